#!/usr/bin/env bash
# Every test: typecheck, lint, unit tests (the generated native projects' check
# among them), the native bundles, the web build, then the browser tests and
# the hostile suite (its fixed sample; `npm run test:hostile -- --all` runs all)
# in one Playwright run sharing its workers. Each step prints its own time, the
# Playwright run its ten slowest files; the web build is the browser tests'
# build (one per platform profile), which they then reuse.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$SECONDS

step() {
  local name=$1
  shift
  local t0=$SECONDS
  echo "== $name"
  if ! "$@"; then
    echo "== $name: failed after $((SECONDS - t0)) s (all tests: $((SECONDS - started)) s)"
    exit 1
  fi
  echo "== $name: $((SECONDS - t0)) s"
}

step setup bash scripts/setup.sh --browser
step typecheck npm run -s typecheck
step lint npm run -s lint
step "unit tests" npx jest --ci --maxWorkers="${JEST_WORKERS:-50%}"
step "native bundles" npx tsx scripts/native-bundles.ts
step "web build" npm run -s build:e2e
step "builds side by side" npm run -s test:builds
step "browser tests and hostile suite" env E2E_SKIP_BUILD=1 npm run -s test:browser
echo "== all tests: $((SECONDS - started)) s"
