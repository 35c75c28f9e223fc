#!/usr/bin/env bash
# Builds the web app and serves it at http://127.0.0.1:$PORT together with the local
# content site (sample festival data), which the build is pointed at unless
# EXPO_PUBLIC_CONTENT_SITE names another WordPress site.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PORT="${PORT:-8080}"
export HOST="${HOST:-127.0.0.1}"
# A busy or malformed port stops here with one line, not after a minute of building.
npx tsx server/checkPort.ts
export EXPO_PUBLIC_CONTENT_SITE="${EXPO_PUBLIC_CONTENT_SITE:-http://127.0.0.1:$PORT}"
echo "Building the web app against $EXPO_PUBLIC_CONTENT_SITE..."
bash scripts/export-web.sh dist >/dev/null
exec npx tsx server/index.ts
