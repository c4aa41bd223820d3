#!/usr/bin/env bash
# Installs the app's packages (and the local service's) when they are missing or older than the
# lockfile. Sourced by the other scripts, so each command works on a fresh clone.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"

install_if_stale() {
  local dir="$1"
  [ -f "$dir/package-lock.json" ] || return 0
  if [ ! -d "$dir/node_modules" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing packages in $dir..."
    (cd "$dir" && npm ci --no-audit --no-fund)
  fi
}

install_if_stale "$root"
if [ -d "$root/service" ]; then install_if_stale "$root/service"; fi
