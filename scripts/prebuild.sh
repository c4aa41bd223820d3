#!/usr/bin/env bash
# Generates the Android and iOS projects (android/ and ios/, never committed) with every config
# plugin. Extra arguments go to expo prebuild (e.g. --platform android, --clean).
set -euo pipefail
cd "$(dirname "$0")/.."
# expo 56.0.23 ships its bare template with the package.json of SDK 57 (the native files are
# SDK 56's), so prebuild would warn that our expo and react-native differ from the template's:
# ours are the ones to keep.
npx expo prebuild --no-install --skip-dependency-update expo,react-native "$@"
