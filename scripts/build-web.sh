#!/usr/bin/env bash
# Builds the web app for the local stand-in service. "test" adds the try-out pages of test builds.
set -euo pipefail
cd "$(dirname "$0")/.."
kind="${1:-app}"
out="dist/web"
export KELTO_BUILD_KIND="web-$kind"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# The bundler's tree shaking drops unused exports (the whole test suite runs on such builds).
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_PUBLIC_LOCAL_SERVICE=1
# The local service's test key of the contact digests; a real build sets its own.
export EXPO_PUBLIC_CONTACT_DIGEST_KEY="${EXPO_PUBLIC_CONTACT_DIGEST_KEY:-6b656c746f2d636f6e746163742d6b31}"
export EXPO_PUBLIC_OTEL_ENDPOINT="${EXPO_PUBLIC_OTEL_ENDPOINT:-/otlp/v1/traces}"
export EXPO_PUBLIC_CRASH_DSN="${EXPO_PUBLIC_CRASH_DSN:-local}"
# The link card's cover for pages without a picture, as the local service serves it.
export EXPO_PUBLIC_LINK_DEFAULT_COVER="${EXPO_PUBLIC_LINK_DEFAULT_COVER:-/web/link-cover.png}"
if [ "$kind" = "test" ]; then
  out="dist/web-test"
  export EXPO_PUBLIC_TEST_BUILD=1
  # The browser tests' tester code (kept in e2e/support), as the salt and digest a build carries.
  export EXPO_PUBLIC_TESTER_CODE_SALT="${EXPO_PUBLIC_TESTER_CODE_SALT:-6b656c746f2d746573742d73616c74}"
  export EXPO_PUBLIC_TESTER_CODE_DIGEST="${EXPO_PUBLIC_TESTER_CODE_DIGEST:-b77cbbad3954ea48c609327aa1e41fffdf57ac2dbe648e2902fd5beb62a0e9af}"
fi
# The web animation player loads its engine from our own origin, never from a CDN.
mkdir -p public
cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/dotlottie-player.wasm
# Pages in the web views load the bridge script from the app's origin.
npx tsx scripts/write-web-bridge.ts
log=$(mktemp)
if ! npx expo export -p web --output-dir "$out" --clear >"$log" 2>&1; then
  cat "$log"; rm -f "$log"; exit 1
fi
rm -f "$log"
npx tsx scripts/move-common-chunk.ts "$out"
echo "web build in $out"
