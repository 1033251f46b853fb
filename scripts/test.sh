#!/usr/bin/env bash
# npm test: every check, in order, stopping at the first failure. Installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh

bin=node_modules/.bin
step=''

section() {
  step="$1"
  printf '\n==== %s (%ss elapsed) ====\n' "$step" "$SECONDS"
}

report_failure() {
  local status=$?
  if [ "$status" -ne 0 ]; then
    printf '\nnpm test: FAILED at "%s" (exit %s)\n' "${step:-start}" "$status" >&2
  fi
}
trap report_failure EXIT

section 'Dependencies'
bash scripts/ensure-deps.sh --browser
browser="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
echo "Node $(node --version); $("$browser" --version 2>/dev/null || echo 'no Chromium')"

section 'Lint: eslint and prettier'
"$bin/eslint" .
"$bin/prettier" --check .

section 'Type check: vue-tsc'
"$bin/vue-tsc" --noEmit -p tsconfig.json

section 'Unit and component tests: vitest'
"$bin/vitest" run

section 'Build: vite'
"$bin/vite" build

section 'Size budget'
"$bin/tsx" scripts/size-budget.ts

section 'Native shell: cap sync of the build into android/'
bash scripts/native-sync.sh --built --check

section 'Test build: vite with the development pages'
# a short request time-out lets the fault suite wait out requests that hang
VITE_DEV_PAGES=1 VITE_TEST_REQUEST_TIMEOUT_MS=3000 "$bin/vite" build --outDir dist-e2e --emptyOutDir --logLevel warn

section 'Browser tests: playwright'
"$bin/playwright" test
