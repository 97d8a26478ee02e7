#!/usr/bin/env bash
# Installs what the client needs, builds it and starts it. Without Electron's binary the client
# runs on Debian's chromium, installed here when running as root.
set -euo pipefail
cd "$(dirname "$0")/.."
# A client that runs already keeps the installation it runs from: the start hands over to it.
if [ -d node_modules ] && node -e "import('./standin/chromium/profile.mjs').then((p) => process.exit(p.runningClient() ? 0 : 1))"; then
  echo "Vozorezo for Desktop is running: its installation stays as it is."
else
  npm ci --no-audit --no-fund --loglevel=error
fi
if [ ! -f node_modules/electron/path.txt ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq --no-install-recommends chromium >/dev/null
  else
    echo "Electron is not installed, so the client runs on Debian's chromium: sudo apt-get install chromium (or set CHROMIUM_PATH)." >&2
    exit 1
  fi
fi
npm start -- "$@"
