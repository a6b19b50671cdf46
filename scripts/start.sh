#!/usr/bin/env bash
# Runs the app: builds the web app, starts the local stand-in service and prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
# The settings' privacy, terms and feedback pages come from the local service too.
port="${PORT:-8790}"
export EXPO_PUBLIC_WEBSITE_URL="${EXPO_PUBLIC_WEBSITE_URL:-http://localhost:$port}"
export EXPO_PUBLIC_FEEDBACK_URL="${EXPO_PUBLIC_FEEDBACK_URL:-http://localhost:$port/web/feedback}"
bash scripts/build-web.sh app
exec npx tsx local-service/main.ts --port "$port" --web dist/web
