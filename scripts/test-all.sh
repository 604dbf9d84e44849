#!/usr/bin/env bash
# Runs every check: lint, types, unit and screen tests (the app's start once more under the Android
# preset), the reliability table, the native bundles, then the browser journeys.
# Ends with one line of totals over all runners.
set -u
cd "$(dirname "$0")/.."
out=$(mktemp -d)
passed=0
failed=0

step() { printf '\n=== %s ===\n' "$1"; }
count_check() { if [ "$1" -eq 0 ]; then passed=$((passed + 1)); else failed=$((failed + 1)); fi; }

step "lint"
npm run --silent lint
count_check $?

step "typecheck"
npm run --silent typecheck
count_check $?

# Adds a Jest run's passed and failed tests from its JSON report; a run that failed without a failed
# test (a suite that did not load) counts as one failure.
count_jest() {
  local report=$1 status=$2
  if [ -f "$report" ]; then
    read -r jp jf < <(node -e "const r=require('$report');console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
    passed=$((passed + jp))
    failed=$((failed + jf))
    [ "$status" -ne 0 ] && [ "$jf" -eq 0 ] && failed=$((failed + 1))
  else
    failed=$((failed + 1))
  fi
}

step "jest"
npx jest --ci --json --outputFile="$out/jest.json"
count_jest "$out/jest.json" $?

step "jest, Android preset"
npx jest --config jest.android.config.js --ci --json --outputFile="$out/android.json"
count_jest "$out/android.json" $?

step "reliability table"
npx jest --config jest.reliability.config.js --ci --json --outputFile="$out/reliability.json"
count_jest "$out/reliability.json" $?

step "native bundles"
npm run --silent check:native
count_check $?

step "browser journeys"
npm run --silent test:e2e 2>&1 | tee "$out/e2e.txt"
e2e_status=${PIPESTATUS[0]}
ep=$(sed -n 's/^# pass \([0-9]*\)$/\1/p' "$out/e2e.txt" | tail -1)
ef=$(sed -n 's/^# fail \([0-9]*\)$/\1/p' "$out/e2e.txt" | tail -1)
passed=$((passed + ${ep:-0}))
failed=$((failed + ${ef:-0}))
[ "$e2e_status" -ne 0 ] && [ "${ef:-0}" -eq 0 ] && failed=$((failed + 1))

rm -rf "$out"
echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
