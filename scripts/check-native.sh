#!/usr/bin/env bash
# Bundles the app for iOS and Android, so that native-only code paths compile.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
for platform in ios android; do
  echo "Bundling for $platform..."
  npx expo export --platform "$platform" --output-dir "$out/$platform" >/dev/null
done
echo "Native bundles built."
