#!/usr/bin/env bash
# npm run cap -- ARGS: the Capacitor CLI, run by the Node it needs (22, from scripts/cap-node/);
# the rest of the project stays on its own Node.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --cap-node >&2
exec scripts/cap-node/node_modules/.bin/node node_modules/@capacitor/cli/bin/capacitor "$@"
