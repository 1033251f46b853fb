#!/usr/bin/env bash
# npm run native:sync: builds the client, writes the settings into the Android project and copies
# the build and the plugins into it with the Capacitor CLI. Needs no Android SDK or Gradle.
#   --built  the client is built already (dist/), as in npm test
#   --check  fail when the sync changed a committed file of android/: the committed project is stale
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh

build=1
check=0
for arg in "$@"; do
  case "$arg" in
    --built) build=0 ;;
    --check) check=1 ;;
    *) echo "native-sync: unknown option $arg" >&2; exit 2 ;;
  esac
done

# What git sees of android/: tracked changes and untracked files alike.
android_state() {
  { git status --porcelain --untracked-files=all -- android; git diff -- android; } | sha1sum
}

bash scripts/ensure-deps.sh
if [ "$build" = 1 ]; then node_modules/.bin/vite build --logLevel warn; fi
if [ "$check" = 0 ] && [ -z "${VITE_PLATFORM_URL:-}" ] && ! grep -qs '^VITE_PLATFORM_URL=.' .env .env.local .env.production .env.production.local; then
  echo 'native-sync: VITE_PLATFORM_URL is not set: the app in the shell would ask its own origin for the platform' >&2
fi

can_check=0
if [ "$check" = 1 ] && git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  can_check=1
  before="$(android_state)"
fi

node_modules/.bin/tsx scripts/native/applySettings.ts
bash scripts/cap.sh sync android

if [ "$can_check" = 1 ] && [ "$(android_state)" != "$before" ]; then
  echo 'native-sync: the sync changed android/; commit what it wrote:' >&2
  git status --short -- android >&2
  git --no-pager diff --stat -- android >&2
  exit 1
fi
