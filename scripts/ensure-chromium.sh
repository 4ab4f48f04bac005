#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium: CHROMIUM_PATH, else one on PATH, else Debian's
# `chromium` installed through apt when this runs as root (or with password-less sudo).
# Prints the browser's path; without one it prints a single line saying how to get it and fails.
set -u

found() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  local name
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

# The executable the Debian package installed, wherever PATH points.
packaged() {
  local file
  file="$(dpkg -L chromium 2>/dev/null | grep -m1 -E '/bin/chromium$')" || return 1
  [ -x "$file" ] && echo "$file"
}

if found; then exit 0; fi

as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then as_root=(sudo -n); else as_root=(none); fi
fi
if [ "${as_root[0]:-}" != none ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian chromium for the browser tests…" >&2
  if "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq >&2 &&
    "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2 && { found || packaged; }; then
    exit 0
  fi
fi

echo "No Chromium for the browser tests: install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable, then run npm test again." >&2
exit 1
