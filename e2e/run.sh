#!/usr/bin/env bash
# Builds the web app against the stand-in's address, then drives it in headless Chromium.
# Usage: bash e2e/run.sh [journey files…]   (all e2e/*.e2e.ts by default)
set -euo pipefail
cd "$(dirname "$0")/.."
# A free port unless one is given, so two runs on one machine never meet on the stand-in's address.
port=${E2E_API_PORT:-$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")}
out=${E2E_WEB_DIR:-e2e/.out/web}
# The client's time limit in the build: slow faults stay under it, a time-out case waits longer.
timeout_ms=${E2E_REQUEST_TIMEOUT_MS:-6000}
mkdir -p "$(dirname "$out")"
rm -rf "$out"
echo "building the web app for http://127.0.0.1:$port (time limit $timeout_ms ms) ..."
# A bundler cache of its own: API_URL is inlined at build time, and builds may run side by side.
cache=$(mktemp -d)
trap 'rm -rf "$cache"' EXIT
TMPDIR=$cache API_URL="http://127.0.0.1:$port" REQUEST_TIMEOUT_MS="$timeout_ms" CI=1 EXPO_OFFLINE=1 npx expo export --platform web --clear --output-dir "$out" >"$out.log" 2>&1 ||
  { cat "$out.log"; exit 1; }
API_URL="http://127.0.0.1:$port" node scripts/contentSecurityPolicy.js "$out"
if [ "$#" -gt 0 ]; then files=("$@"); else files=(e2e/*.e2e.ts); fi
E2E_API_PORT=$port E2E_WEB_DIR=$out E2E_REQUEST_TIMEOUT_MS=$timeout_ms node --import tsx --test --test-concurrency=1 --test-reporter=tap "${files[@]}"
