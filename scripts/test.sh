#!/usr/bin/env bash
# Every test: typecheck, lint, unit tests, the web build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
echo "== typecheck"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== unit tests"; npx jest --ci
echo "== web build"; npm run -s build:web
echo "== browser tests"; npm run -s test:e2e
