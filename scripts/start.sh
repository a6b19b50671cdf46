#!/usr/bin/env bash
# Runs the app: builds the web app, starts the local stand-in service and prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/build-web.sh app
exec npx tsx local-service/main.ts --port "${PORT:-8790}" --web dist/web
