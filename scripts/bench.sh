#!/usr/bin/env bash
# npm run bench: build the client, then measure its sizes and the login route with Lighthouse.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
node_modules/.bin/vite build --logLevel warn
exec node_modules/.bin/tsx scripts/bench.ts
