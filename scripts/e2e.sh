#!/usr/bin/env bash
# The end-to-end journeys: Playwright in Debian's Chromium against the web export and a fresh
# local service (both started by e2e/global_setup.ts). Extra arguments go to Playwright, e.g.
# a file name or --grep.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
exec npx playwright test -c e2e/playwright.config.ts "$@"
