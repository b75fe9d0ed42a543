#!/usr/bin/env bash
# Everything CI checks, in order. Each step stops the run when it fails.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results

step() { printf '\n== %s\n' "$1"; }

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "No Chromium found for the browser tests: install it with 'apt-get install chromium' or set CHROMIUM_PATH." >&2
  exit 1
fi

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit and component tests"
npx jest --ci --json --outputFile=test-results/jest.json

step "web export"
E2E_PORT="${E2E_PORT:-4310}"
EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_ZORV_SERVER="http://127.0.0.1:${E2E_PORT}" npx expo export --platform web --output-dir dist --clear >test-results/export.log 2>&1 \
  || { cat test-results/export.log; exit 1; }
tail -n 5 test-results/export.log

step "browser tests"
E2E_PORT="$E2E_PORT" npx playwright test
