#!/usr/bin/env bash
# Runs every test: Jest (unit, component and server tests), then the end-to-end tests in
# headless Chromium against the web build and the local content site, and the journeys in
# Chromium, Firefox ESR and WebKitGTK and against the build served by nginx.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# Chromium, Firefox ESR, WebKitGTK's driver with Xvfb, and nginx, from Debian's packages.
bash scripts/ensure-engines.sh
npx jest --ci
# The benchmark's own arithmetic and probes (the benchmark itself is npm run bench).
npx tsx --test bench/*.test.ts
npx tsx e2e/run.ts
