#!/usr/bin/env bash
# Prints the figures of every benchmark script (scripts/bench-*.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob
for f in scripts/bench-*.ts; do
  echo "── $f"
  npx tsx --tsconfig tsconfig.json "$f"
done
