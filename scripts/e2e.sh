#!/usr/bin/env bash
# Browser tests: builds the test web app, then Playwright drives Debian's Chromium against it and a
# local stand-in service per worker. Arguments go to Playwright (a file filter, --grep …).
set -euo pipefail
cd "$(dirname "$0")/.."
[ "${SKIP_WEB_BUILD:-0}" = "1" ] || bash scripts/build-web.sh test
mkdir -p e2e/screenshots
exec npx playwright test "$@"
