#!/usr/bin/env bash
# Every check and test, from a fresh clone: packages, typecheck, lint and format, dependency
# rules, the local service's tests, unit, component and contract tests, the phone builds (prebuild
# and bundles), end-to-end journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure_deps.sh

step() { printf '\n== %s\n' "$1"; }
step "typecheck";            npm run --silent typecheck
step "lint and format";      npm run --silent lint
step "dependency rules";     npm run --silent deps
step "local service tests";   bash scripts/service_tests.sh
step "unit, component and contract tests"; npx jest --ci
step "phone builds";         bash scripts/check_native_bundle.sh
step "end-to-end";           bash scripts/e2e.sh
