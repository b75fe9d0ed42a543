#!/usr/bin/env bash
# Exports the web build into its own folder for one port and runs chosen browser scenarios on it,
# so that several people can run scenarios on one machine at once.
# usage: scripts/e2e-one.sh NAME PORT [playwright args...]   (SKIP_EXPORT=1 reuses the export)
# Each name has its own transform cache: the backend address is inlined when a file is transformed.
set -euo pipefail
cd "$(dirname "$0")/.."
name="$1"; port="$2"; shift 2
out="dist-$name"
# a reused export must have been made for this port
if [ -n "${SKIP_EXPORT:-}" ] && ! grep -rqs "127.0.0.1:${port}" "$out/_expo"; then
  echo "the export in $out is not for port $port: exporting again"
  SKIP_EXPORT=
fi
if [ -z "${SKIP_EXPORT:-}" ]; then
  METRO_CACHE_DIR="/tmp/metro-cache-$name" EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_ZORV_SERVER="http://127.0.0.1:${port}" \
    npx expo export --platform web --output-dir "$out" >"/tmp/export-$name.log" 2>&1 \
    || { tail -n 40 "/tmp/export-$name.log"; exit 1; }
fi
E2E_PORT="$port" E2E_STATIC="$out" npx playwright test --output "test-results/pw-$name" "$@"
