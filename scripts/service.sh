#!/usr/bin/env bash
# Runs the local book-club service (service/): installs its packages first when they are missing
# or older than its lockfile, then hands the process over to it, so that Ctrl-C and SIGTERM reach
# the service itself and it stops cleanly.
#   bash scripts/service.sh [--port N] [--memory] [--admin] [--packages N --contents M] [--data DIR]
set -euo pipefail
service="$(cd "$(dirname "${BASH_SOURCE[0]}")/../service" && pwd)"

source "$(dirname "${BASH_SOURCE[0]}")/install_if_stale.sh"
install_if_stale "$service"

cd "$service"
exec node --import tsx src/main.ts "$@"
