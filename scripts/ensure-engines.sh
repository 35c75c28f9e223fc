#!/usr/bin/env bash
# Installs what the end-to-end tests drive, from Debian's packages, when it is missing and
# this runs as root with apt-get (otherwise says what to install, and fails): Chromium,
# Firefox ESR, WebKitGTK's WebDriver and MiniBrowser with an X server for it, and nginx with
# its brotli modules. The packages' own services are not started by the install.
set -euo pipefail
missing=()
has() { command -v "$1" >/dev/null 2>&1; }
[ -n "${CHROMIUM_PATH:-}" ] || has chromium || missing+=(chromium)
[ -n "${FIREFOX_PATH:-}" ] || has firefox-esr || missing+=(firefox-esr)
has WebKitWebDriver || missing+=(webkit2gtk-driver)
has Xvfb || missing+=(xvfb)
[ -n "${NGINX_PATH:-}" ] || has nginx || [ -x /usr/sbin/nginx ] || missing+=(nginx)
for module in brotli-filter brotli-static; do
  [ -f "/usr/lib/nginx/modules/ngx_http_${module/-/_}_module.so" ] ||
    missing+=("libnginx-mod-http-$module")
done
[ ${#missing[@]} -eq 0 ] && exit 0
if [ "$(id -u)" != 0 ] || ! has apt-get; then
  echo "The end-to-end tests need Debian's ${missing[*]}: install them (apt-get install ${missing[*]}), or set CHROMIUM_PATH, FIREFOX_PATH, NGINX_PATH for browsers and nginx found elsewhere" >&2
  exit 1
fi
echo "Installing ${missing[*]} for the end-to-end tests..."
# nginx's package would start a server on port 80 unless the machine's policy says no.
policy=/usr/sbin/policy-rc.d
made_policy=""
if [ ! -e "$policy" ]; then
  printf '#!/bin/sh\nexit 101\n' >"$policy"
  chmod +x "$policy"
  made_policy=1
fi
status=0
apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null || status=$?
[ -z "$made_policy" ] || rm -f "$policy"
exit "$status"
