#!/usr/bin/env bash
# Builds the web app and serves it at http://$HOST:$PORT together with the local content site
# (sample festival data), which the build is pointed at unless EXPO_PUBLIC_CONTENT_SITE names
# another WordPress site. Each start builds into a new folder of its own, removed when the
# server stops, so two servers started from one checkout never share files.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8080}"
export HOST="${HOST:-127.0.0.1}"
# A busy or malformed port stops here with one line, before an install or a minute of
# building. Node's own modules only: on a fresh clone the npm packages are not there yet.
node server/checkPort.js
bash scripts/ensure-deps.sh
export EXPO_PUBLIC_CONTENT_SITE="${EXPO_PUBLIC_CONTENT_SITE:-http://127.0.0.1:$PORT}"

build="$(mktemp -d "${TMPDIR:-/tmp}/kalvo-web-XXXXXX")"
server=""
cleanup() {
  if [ -n "$server" ]; then
    kill "$server" 2>/dev/null || true
    wait "$server" 2>/dev/null || true
  fi
  rm -rf "$build"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

echo "Building the web app against $EXPO_PUBLIC_CONTENT_SITE into $build..."
# KALVO_WEB_EXPORT: the command that exports the build into the folder it is given (the
# tests of this script give a quick stand-in).
bash "${KALVO_WEB_EXPORT:-scripts/export-web.sh}" "$build" >/dev/null
# One process, not npx: the trap above stops the server itself and then removes its folder.
DIST_DIR="$build" node --import tsx server/main.ts &
server=$!
wait "$server"
