#!/usr/bin/env bash
# Prints the figures of every benchmark script (scripts/bench-*.ts); a benchmark never fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob
for f in scripts/bench-*.ts; do
  echo "── $f"
  npx tsx --tsconfig tsconfig.json "$f" || echo "($f stopped before printing all its figures)"
done
