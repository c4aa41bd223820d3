#!/usr/bin/env bash
# Installs the app's packages (and the local service's) when they are missing or older than the
# lockfile. Sourced by the other scripts, so each command works on a fresh clone.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"

source "$root/scripts/install_if_stale.sh"

install_if_stale "$root"
if [ -d "$root/service" ]; then install_if_stale "$root/service"; fi
# npm copies pdf.js's worker into public/ only when it installs (postinstall); a node_modules that
# came another way, such as a copy or a restored cache, gets it here.
(cd "$root" && node scripts/copy_pdf_worker.mjs)
