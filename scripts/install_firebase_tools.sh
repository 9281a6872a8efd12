#!/usr/bin/env bash
# Installs the Firebase emulator tools into .tools/firebase-tools, outside the
# app's own dependencies: they are large and only the emulator tests need them.
set -euo pipefail

VERSION=15.38.1
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
PREFIX="$ROOT/.tools/firebase-tools"
BIN="$PREFIX/node_modules/.bin/firebase"
MANIFEST="$PREFIX/node_modules/firebase-tools/package.json"

installed_version() {
  node -p "require(process.argv[1]).version" "$MANIFEST" 2>/dev/null || true
}

if [ -x "$BIN" ] && [ "$(installed_version)" = "$VERSION" ]; then
  exit 0
fi

mkdir -p "$PREFIX"
npm i --prefix "$PREFIX" -E "firebase-tools@$VERSION" --no-audit --no-fund
