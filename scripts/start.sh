#!/usr/bin/env bash
# Builds the app against the local platform, starts the platform and serves
# the app. Pass --station FILE to preview your own station's document.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run -s build:web
exec npx tsx local-platform/server.ts --app dist "$@"
