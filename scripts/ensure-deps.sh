#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: the project's Node (scripts/node.sh), npm
# packages from the lock, built for that Node, the pre-commit hook, and, with --browser, Debian's
# Chromium with CJK fonts (so Chinese text renders in screenshots). Never downloads a browser build
# of its own.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh

need_browser=0
for arg in "$@"; do
  case "$arg" in
    --browser) need_browser=1 ;;
    *) echo "ensure-deps: unknown option $arg" >&2; exit 2 ;;
  esac
done

# which Node the packages were installed for: native modules built for another one do not load
node_stamp=node_modules/.installed-for-node

is_root() { [ "$(id -u)" = 0 ]; }

is_installed() {
  [ -d "$1/node_modules" ] && [ -f "$1/node_modules/.package-lock.json" ] \
    && ! [ "$1/package-lock.json" -nt "$1/node_modules/.package-lock.json" ]
}

install_packages() {
  if is_installed . && [ "$(cat "$node_stamp" 2>/dev/null)" = "$(node --version)" ]; then
    return
  fi
  echo "ensure-deps: installing npm packages from package-lock.json for Node $(node --version)"
  local log
  log="$(mktemp)"
  if npm ci --no-audit --no-fund 2>&1 | tee "$log"; then
    rm -f "$log"
    node --version >"$node_stamp"
    return
  fi
  if grep -q 'in sync' "$log"; then
    echo "ensure-deps: package.json and package-lock.json disagree; falling back to npm install"
    rm -f "$log"
    npm install --no-audit --no-fund
    node --version >"$node_stamp"
    return
  fi
  rm -f "$log"
  echo "ensure-deps: npm ci failed" >&2
  exit 1
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH"
    return
  fi
  command -v chromium || command -v chromium-browser || true
}

has_cjk_font() {
  ! command -v fc-list >/dev/null || [ -n "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]
}

apt_install() {
  echo "ensure-deps: apt-get install $*"
  DEBIAN_FRONTEND=noninteractive apt-get update -q
  DEBIAN_FRONTEND=noninteractive apt-get install -y -q --no-install-recommends "$@"
}

ensure_browser() {
  if [ -n "${CHROMIUM_PATH:-}" ] && ! [ -x "$CHROMIUM_PATH" ]; then
    echo "ensure-deps: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
    exit 1
  fi
  local missing=()
  [ -n "$(find_chromium)" ] || missing+=(chromium)
  has_cjk_font || missing+=(fonts-noto-cjk)
  [ ${#missing[@]} -eq 0 ] && return
  if is_root && command -v apt-get >/dev/null; then
    if [[ " ${missing[*]} " == *" chromium "* ]]; then missing+=(fonts-noto-cjk); fi
    apt_install $(printf '%s\n' "${missing[@]}" | sort -u)
  elif [ -z "$(find_chromium)" ]; then
    cat >&2 <<'EOF'
ensure-deps: no Chromium found (looked for CHROMIUM_PATH, then chromium and chromium-browser on PATH).
  The browser tests and the benchmark drive the system's Chromium. Install it with
      sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk
  or point CHROMIUM_PATH at a Chromium or Chrome executable.
EOF
    exit 1
  else
    echo "ensure-deps: no Chinese font found; screenshots will show boxes (sudo apt-get install -y fonts-noto-cjk)" >&2
  fi
  if [ -z "$(find_chromium)" ]; then
    echo "ensure-deps: chromium is still missing after the install" >&2
    exit 1
  fi
}

# the formatting check before each commit, unless this clone has hooks of its own
install_hooks() {
  git rev-parse --is-inside-work-tree >/dev/null 2>&1 || return 0
  [ -n "$(git config --get core.hooksPath || true)" ] && return 0
  git config core.hooksPath .githooks
}

install_packages
install_hooks
if [ "$need_browser" = 1 ]; then ensure_browser; fi
