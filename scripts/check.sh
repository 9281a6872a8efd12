#!/usr/bin/env bash
# Every check: type check, lint, unit and component tests, the Firebase
# adapter against the Auth emulator, the Android bundle, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
bash scripts/install_chromium.sh

echo "== type check"
npx tsc --noEmit -p .
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit and component tests"
npx jest --ci
if [[ -f scripts/auth_emulator_test.mjs ]]; then
  echo "== Firebase auth adapter against the emulator"
  node scripts/auth_emulator_test.mjs
fi
echo "== Android bundle (Hermes)"
# --clear: the transform cache would otherwise keep an earlier build's settings.
EXPO_OFFLINE=1 CI=1 npx expo export -p android --clear --output-dir dist-android > /dev/null
echo "== Android project (prebuild)"
npx tsx scripts/check_native_project.ts
echo "== browser tests"
node e2e/run.mjs
