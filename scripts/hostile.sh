#!/usr/bin/env bash
# The hostile suite: documents, stored state, answers, payloads and addresses
# of the wrong shape against the built app. `--all` runs every generated case
# instead of the fixed sample `npm test` runs; other arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
args=()
for a in "$@"; do
  if [ "$a" = "--all" ]; then export HOSTILE_ALL=1; else args+=("$a"); fi
done
exec npx playwright test -c e2e/playwright.hostile.config.ts "${args[@]+"${args[@]}"}"
