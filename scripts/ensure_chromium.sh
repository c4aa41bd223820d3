#!/usr/bin/env bash
# Finds Chromium for the end-to-end tests: CHROMIUM_PATH, or chromium on PATH. As root, installs
# Debian's package when it is missing; otherwise says how to.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the end-to-end tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "Chromium is needed for the end-to-end tests and was not found." >&2
echo "Install it (for example: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
exit 1
