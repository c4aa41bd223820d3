#!/usr/bin/env bash
# The phone builds, as far as they go without the Android and iOS tool chains: prebuild generates
# both native projects with every config plugin, offline, without an error or a warning (in a
# copy of the work tree, so no android/ or ios/ is left behind), and the JavaScript bundles for
# Android and iOS build (the phone-only files compile and resolve).
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
export EXPO_OFFLINE=1 CI=1

prebuild_check() {
  local copy="$work/project"
  mkdir "$copy"
  git ls-files -z --cached --others --exclude-standard |
    tar --null --files-from=- --ignore-failed-read -cf - 2> /dev/null | tar -xf - -C "$copy"
  ln -s "$root/node_modules" "$copy/node_modules"
  if ! bash "$copy/scripts/prebuild.sh" > "$work/prebuild.log" 2>&1; then
    cat "$work/prebuild.log" >&2
    echo "Prebuild failed." >&2
    return 1
  fi
  # Every line of a clean run is a step starting ("- ") or done ("✔ "); anything else is a
  # warning.
  if grep -v -e '^- ' -e '^✔ ' "$work/prebuild.log" | grep -q .; then
    cat "$work/prebuild.log" >&2
    echo "Prebuild printed a warning." >&2
    return 1
  fi
  # The iOS project is named after the app's name in app.config.ts.
  [ -f "$copy/android/app/google-services.json" ] && [ -f "$copy/ios/Tarnelle/GoogleService-Info.plist" ] || {
    echo "Prebuild left out a Firebase file." >&2
    return 1
  }
  echo "Prebuild made the Android and iOS projects without a warning."
}

bundle_check() {
  local platform="$1"
  if ! npx expo export --platform "$platform" --output-dir "$work/$platform" > "$work/$platform.log" 2>&1; then
    cat "$work/$platform.log" >&2
    echo "The $platform bundle failed." >&2
    return 1
  fi
  echo "The $platform bundle built."
}

# The two bundles build side by side: each Metro keeps to one core for long stretches.
bundle_check android & android=$!
bundle_check ios & ios=$!
status=0
prebuild_check || status=1
wait "$android" || status=1
wait "$ios" || status=1
exit "$status"
