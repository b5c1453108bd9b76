#!/bin/sh
# Debian's Chromium and a font for the end-to-end tests; installed here when we are root.
set -e
missing=""
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing="chromium"
for font in fonts-dejavu-core fonts-noto-color-emoji; do
  dpkg -s "$font" >/dev/null 2>&1 || [ ! -x /usr/bin/dpkg ] || missing="$missing $font"
done
[ -z "$missing" ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing$missing with apt-get"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null
else
  echo "Please install:$missing (for example: sudo apt-get install$missing), or set CHROMIUM_PATH" >&2
  exit 1
fi
