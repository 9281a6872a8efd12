#!/usr/bin/env bash
# Runs the web app against the local stand-in services (no keys needed).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
port=${STANDIN_PORT:-4010}
export TOVERA_STANDIN_BASE=${TOVERA_STANDIN_BASE:-http://127.0.0.1:$port}
STANDIN_PORT=$port npx tsx standin/server.ts &
standin=$!
trap 'kill $standin 2> /dev/null || true' EXIT
# --clear: the transform cache would otherwise keep an earlier build's settings.
EXPO_OFFLINE=1 npx expo start --web --clear --port "${WEB_PORT:-8081}"
