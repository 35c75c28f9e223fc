#!/usr/bin/env bash
# Runs every test: Jest (unit, component and server tests), then the end-to-end tests in
# headless Chromium against the web build and the local content site.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium for the end-to-end tests..."
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the end-to-end tests: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
npx jest --ci
# The benchmark's own arithmetic and probes (the benchmark itself is npm run bench).
npx tsx --test bench/*.test.ts
npx tsx e2e/run.ts
