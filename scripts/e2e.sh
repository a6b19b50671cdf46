#!/usr/bin/env bash
# Browser tests: builds the test web app (and the app build, whose scripts are checked for test
# code), then Playwright drives Debian's Chromium against it and a local stand-in service per
# worker. Arguments go to Playwright (a file filter, --grep …).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "${SKIP_WEB_BUILD:-0}" != "1" ]; then
  bash scripts/build-web.sh test
  bash scripts/build-web.sh app
fi
mkdir -p e2e/screenshots
exec npx playwright test "$@"
