#!/usr/bin/env bash
# npm run bench: build the client, then measure it as a user meets it (sizes, Lighthouse, taps, heap).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
bash scripts/ensure-deps.sh --browser
node_modules/.bin/vite build --logLevel warn
exec node_modules/.bin/tsx scripts/bench.ts
