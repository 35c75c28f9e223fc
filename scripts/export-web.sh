#!/usr/bin/env bash
# Exports the web build to the folder given (default dist/), with the settings from the
# environment, and a static host's configuration for it: `_headers`, `_redirects` and
# `404.html` in the build, and nginx's server block as nginx.conf in the second folder given
# (npm run build:web: deploy/). The handbook's PDF viewer runs its parser in a worker that the
# browser loads by address, so the worker of the installed pdfjs-dist is put among the static
# files first.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
deploy="${2:-}"
mkdir -p public
cp node_modules/pdfjs-dist/build/pdf.worker.min.mjs public/pdf.worker.min.mjs
# The map's and the handbook's style sheets are linked by their screens when they open, not
# by the first page: they are static files under /styles/.
mkdir -p public/styles
cp node_modules/leaflet/dist/leaflet.css src/map/zoomControl.css src/info/handbookTextLayer.css public/styles/
# --clear: the bundler caches inlined EXPO_PUBLIC_ values across builds.
npx expo export --platform web --clear --output-dir "$out"
# The first screen's text faces and logo are fetched beside the scripts.
npx tsx scripts/web-export/preload.ts "$out"
# The code that only the screens opened later share is fetched before the first of them.
npx tsx scripts/web-export/sharedCode.ts "$out"
# The service worker: it keeps the export's files as they are now.
npx tsx scripts/web-export/serviceWorker.ts "$out"
# The static hosts' configuration, from the same rules the app's own site serves the build by.
npx tsx scripts/web-export/hostConfig.ts "$out" ${deploy:+"$deploy"}
