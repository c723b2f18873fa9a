#!/usr/bin/env bash
# Builds the app against the local platform, starts the platform and serves
# the app. Pass --station FILE to preview your own station's document (read
# again on each save), --port N to move the platform (the build follows it),
# and --verbose for the build's full output and every address of the platform.
set -euo pipefail
cd "$(dirname "$0")/.."

verbose=0
args=()
port_next=0
for arg in "$@"; do
  # The platform's port is the build's too: the app must call the platform that is started.
  if [ "$port_next" = 1 ]; then export PLATFORM_PORT="$arg"; port_next=0; fi
  case "$arg" in
    --verbose) verbose=1; continue ;;
    --port) port_next=1 ;;
    --port=*) export PLATFORM_PORT="${arg#--port=}" ;;
  esac
  args+=("$arg")
done

if [ -n "${PLATFORM_PORT:-}" ] && ! [[ "$PLATFORM_PORT" =~ ^[0-9]{1,5}$ ]]; then
  echo "error: --port must be a port number, not \"$PLATFORM_PORT\"" >&2
  exit 1
fi

bash scripts/setup.sh
started=$SECONDS
if [ "$verbose" = 1 ]; then
  npm run -s build:web
  args+=(--verbose)
else
  # The export lists every asset it writes: kept in a log, shown only when the build fails.
  log=$(mktemp "${TMPDIR:-/tmp}/station-build.XXXXXX")
  echo "Building the web app…"
  if ! npm run -s build:web >"$log" 2>&1; then
    cat "$log" >&2
    echo "The web build failed (its output is above, and in $log)." >&2
    exit 1
  fi
  rm -f "$log"
fi
echo "Built the web app for the ${APP_PLATFORM:-android} profile into dist/ ($(find dist -type f | wc -l | tr -d ' ') files, $(du -sh dist | cut -f1)) in $((SECONDS - started)) s"
exec npx tsx local-platform/server.ts --app dist "${args[@]+"${args[@]}"}"
