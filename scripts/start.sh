#!/usr/bin/env bash
# npm start: install what is missing, build the client and serve it from the demo platform, which
# prints its address and the demo accounts (the build's file sizes are npm run bench's business).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
bash scripts/ensure-deps.sh
node_modules/.bin/vite build --logLevel warn
export PORT="${PORT:-8080}"
exec node_modules/.bin/tsx server/start/main.ts
