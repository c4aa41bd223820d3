#!/usr/bin/env bash
# The local service's own checks: its typecheck (the root one leaves service/ out, as it is a
# package of its own) and its tests (node's test runner through tsx).
set -euo pipefail
service="$(cd "$(dirname "${BASH_SOURCE[0]}")/../service" && pwd)"

if [ ! -d "$service/node_modules" ] || [ "$service/package-lock.json" -nt "$service/node_modules/.package-lock.json" ]; then
  echo "Installing the service's packages..." >&2
  (cd "$service" && npm ci --no-audit --no-fund >&2)
fi

cd "$service"
npm run --silent typecheck
npm test --silent
