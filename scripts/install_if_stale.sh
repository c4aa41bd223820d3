# Sourced by the scripts: installs a package folder's dependencies with `npm ci` when they are
# missing or differ from what its lockfile pins. Messages go to stderr, so a script's output stays
# its own.
install_if_stale() {
  local dir="$1"
  [ -f "$dir/package-lock.json" ] || return 0
  if ! node "$(dirname "${BASH_SOURCE[0]}")/installed_as_locked.mjs" "$dir"; then
    echo "Installing packages in $dir..." >&2
    (cd "$dir" && npm ci --no-audit --no-fund >&2)
  fi
}
