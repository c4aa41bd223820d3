# Sourced by the scripts: installs a package folder's dependencies with `npm ci` when they are
# missing or older than its lockfile. Messages go to stderr, so a script's output stays its own.
install_if_stale() {
  local dir="$1"
  [ -f "$dir/package-lock.json" ] || return 0
  if [ ! -d "$dir/node_modules" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing packages in $dir..." >&2
    (cd "$dir" && npm ci --no-audit --no-fund >&2)
  fi
}
