#!/usr/bin/env bash
# Builds the web app against the stand-in's address, then drives it in headless Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${E2E_API_PORT:-47810}
out=e2e/.out/web
rm -rf "$out"
mkdir -p e2e/.out
echo "building the web app for http://127.0.0.1:$port ..."
API_URL="http://127.0.0.1:$port" CI=1 EXPO_OFFLINE=1 npx expo export --platform web --clear --output-dir "$out" >e2e/.out/build.log 2>&1 ||
  { cat e2e/.out/build.log; exit 1; }
E2E_API_PORT=$port E2E_WEB_DIR=$out node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/*.e2e.ts
