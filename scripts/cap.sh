#!/usr/bin/env bash
# npm run cap -- ARGS: the Capacitor CLI, on the project's Node.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
bash scripts/ensure-deps.sh >&2
exec node node_modules/@capacitor/cli/bin/capacitor "$@"
