#!/usr/bin/env bash
# Every test, as CI runs it: install what is missing, typecheck, lint, the Android bundle, Jest, then
# the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh || exit 1
mkdir -p test-results
rm -f test-results/jest-results.json test-results/e2e-results.json

status=0
step() {
  local name="$1"; shift
  echo "── $name"
  if ! "$@"; then
    echo "✗ $name failed"
    status=1
  fi
}

step typecheck npx tsc --noEmit -p .
step lint npx eslint . --max-warnings 0
step android-bundle bash scripts/build-android.sh
step jest npx jest --ci --json --outputFile=test-results/jest-results.json
step e2e bash scripts/e2e.sh

node scripts/summarize-tests.js || status=1
exit $status
