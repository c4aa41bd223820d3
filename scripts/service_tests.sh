#!/usr/bin/env bash
# The local service's own checks: its typecheck (the root one leaves service/ out, as it is a
# package of its own), its tests (node's test runner through tsx) and the abuse check (a real
# service on a loopback port under trickled uploads, a kill during an upload and a flood of
# device registrations; about 20 s, it prints its figures).
set -euo pipefail
service="$(cd "$(dirname "${BASH_SOURCE[0]}")/../service" && pwd)"

source "$(dirname "${BASH_SOURCE[0]}")/install_if_stale.sh"
install_if_stale "$service"

cd "$service"
npm run --silent typecheck
npm test --silent
npm run --silent abuse
