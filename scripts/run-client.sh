#!/usr/bin/env bash
# Installs what the client needs, builds it and starts it.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund --loglevel=error
npm start -- "$@"
