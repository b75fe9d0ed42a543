#!/usr/bin/env bash
# The stand-in backend on 127.0.0.1:4010 and the web app (Metro) pointed at it.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${DEMO_PORT:-4010}"
node_modules/.bin/tsx e2e/backend/main.ts --port "$PORT" &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT
EXPO_PUBLIC_ZORV_SERVER="http://127.0.0.1:${PORT}" npx expo start --web
