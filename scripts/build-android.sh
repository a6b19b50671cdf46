#!/usr/bin/env bash
# Builds the Android (Hermes) bundle, so a module that breaks only on Android fails the tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export KELTO_BUILD_KIND=android
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# A check bundle, never shipped: it is built for the local service, which needs no vendor captcha ids.
export EXPO_PUBLIC_LOCAL_SERVICE=1
# The bundler's tree shaking drops unused exports (the whole test suite runs on such builds).
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
log=$(mktemp)
if ! npx expo export -p android --output-dir dist/android --clear >"$log" 2>&1; then
  cat "$log"; rm -f "$log"; exit 1
fi
rm -f "$log"
echo "android bundle in dist/android"
