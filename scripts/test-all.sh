#!/usr/bin/env bash
# Runs every check: typechecks, formatting, lint (import order included), import circles, jest, the browser tests on the exported web
# build, the web start chunk's size and the Android bundle.
# Ends with one line "N passed, N failed" counting every test and check that ran.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-1}" EXPO_NO_TELEMETRY=1

# The browser tests need a Chromium: found or installed now, or the run stops here with how to get one.
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)" || exit 1
export CHROMIUM_PATH

[ -d node_modules ] || npm ci --no-audit --no-fund

mkdir -p e2e/artifacts
passed=0
failed=0
check() { # name, command...
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

check "typecheck (android)" npx tsc --noEmit -p tsconfig.json
check "typecheck (web)" npx tsc --noEmit -p tsconfig.web.json
check "typecheck (browser tests and scripts)" npx tsc -p tsconfig.e2e.json
check "formatting" npx prettier --check --log-level warn .
check "lint" npx eslint --max-warnings=0 .
check "import circles" node scripts/import-cycles.mjs

echo "== jest"
npx jest --ci --silent --json --outputFile=e2e/artifacts/jest.json
if [ -f e2e/artifacts/jest.json ]; then
  read -r jp jf < <(node -e 'const r=require("./e2e/artifacts/jest.json");const bad=r.numFailedTestSuites-r.testResults.filter(t=>t.assertionResults.some(a=>a.status==="failed")).length;console.log(r.numPassedTests, r.numFailedTests+Math.max(0,bad))')
  passed=$((passed + jp)); failed=$((failed + jf))
  echo "jest: $jp passed, $jf failed"
else
  failed=$((failed + 1)); echo "!! jest did not report"
fi

echo "== browser tests"
# e2e/run.mjs names its summary after E2E_PORT when one is given.
summary=e2e/artifacts/e2e-summary.json
if [ -n "${E2E_PORT:-}" ] && [ "$E2E_PORT" != 18765 ]; then summary="e2e/artifacts/e2e-summary-$E2E_PORT.json"; fi
rm -f "$summary"
if node e2e/run.mjs; then :; fi
if [ -f "$summary" ]; then
  read -r ep ef < <(SUMMARY="$summary" node -e 'const r=require(require("path").resolve(process.env.SUMMARY));console.log(r.passed, r.failed)')
  passed=$((passed + ep)); failed=$((failed + ef))
else
  failed=$((failed + 1)); echo "!! browser tests did not report"
fi

# Reads the export the browser tests just made.
check "start chunk size" node scripts/size.mjs --dir "${E2E_WEB_DIR:-dist-e2e}"
# The native file set under Hermes: fails when the Android bundle does not build.
check "android bundle" node scripts/android-bundle.mjs

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
