#!/usr/bin/env bash
# The browser tests drive Debian's Chromium; install it when none is found.
set -euo pipefail
if [[ -n ${CHROMIUM_PATH:-} && -x ${CHROMIUM_PATH} ]]; then exit 0; fi
for name in chromium chromium-browser google-chrome google-chrome-stable; do
  if command -v "$name" > /dev/null; then exit 0; fi
done
if [[ $(id -u) -eq 0 ]] && command -v apt-get > /dev/null; then
  echo "Installing Chromium…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium > /dev/null
else
  echo "No Chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
  exit 1
fi
