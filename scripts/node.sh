#!/usr/bin/env bash
# Sourced by every script of the project: puts the project's Node first on PATH, after bringing it
# from the npm registry (the package that ships the binary, pinned in scripts/node/) on first use. A
# machine's own Node, however old, only runs npm for that one install.
#   bash scripts/node.sh CMD ARGS...   runs one command (node, npm, or a tool of the project's) with it

project_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
node_home="$project_root/scripts/node"
node_bin="$node_home/node_modules/node/bin"

node_installed() {
  [ -x "$node_bin/node" ] && [ -f "$node_home/node_modules/.package-lock.json" ] \
    && ! [ "$node_home/package-lock.json" -nt "$node_home/node_modules/.package-lock.json" ]
}

if ! node_installed; then
  if ! command -v npm >/dev/null; then
    echo "node.sh: npm is needed once, to bring the project's Node from the npm registry" >&2
    exit 1
  fi
  echo "node.sh: installing the project's Node from scripts/node/package-lock.json" >&2
  # kept apart from the project's packages, or its node would stand first on the PATH of npm scripts
  npm ci --prefix "$node_home" --no-audit --no-fund >&2
fi

# the project's own tools come next, as in npm scripts
export PATH="$node_bin:$project_root/node_modules/.bin:$PATH"
# Native modules build against this Node's own headers, which its package ships, whatever nodedir a
# machine's npm configuration names (nothing can be downloaded from the Node site).
for headers in "$node_home"/node_modules/node/node_modules/node-*/include/node; do
  [ -f "$headers/node.h" ] && export npm_config_nodedir="${headers%/include/node}"
done
unset headers

if [ "${BASH_SOURCE[0]}" = "$0" ] && [ $# -gt 0 ]; then
  exec "$@"
fi
