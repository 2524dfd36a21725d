#!/usr/bin/env bash
# The README's test command: sets up a fresh Debian machine and runs every test. It installs the
# Debian packages the tests use (only as root; otherwise it names them and stops), then the npm
# packages, then the proxy cores when they are missing, then `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."

# What the tests run beside Node: the browser and the fonts of the screenshots, the network
# namespaces and the censor's rules and captures, the namespaces' clients, throw-away
# certificates, the process list, the interpreter that holds a foreign tun device open, a SOCKS5
# server of another make.
PACKAGES=(
  chromium fonts-noto-cjk fonts-noto-color-emoji
  iproute2 iptables nftables tcpdump curl
  openssl procps python3-minimal microsocks
)

installed() {
  [ "$(dpkg-query -W -f='${Status}' "$1" 2>/dev/null)" = "install ok installed" ]
}

missing=()
for package in "${PACKAGES[@]}"; do
  # A chromium of the user's own on PATH serves the browser tests as well as Debian's.
  if [ "$package" = chromium ] && command -v chromium >/dev/null 2>&1; then continue; fi
  installed "$package" || missing+=("$package")
done

if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "setup: missing Debian packages ${missing[*]}; install them with: sudo apt-get install -y --no-install-recommends ${missing[*]}" >&2
    exit 1
  fi
  echo "setup: installing Debian packages ${missing[*]}…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
fi

echo "setup: installing the npm packages…"
npm ci --no-audit --no-fund

# Prints one line per core: reused from the cache, or built with progress.
npm run --silent cores

npm test
