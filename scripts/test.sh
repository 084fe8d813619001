#!/bin/sh
# The whole test suite, as CI runs it. Stops at the first failing step.
set -e
cd "$(dirname "$0")/.."
step() { echo; echo "==> $*"; }
step "install";            sh scripts/ensure-deps.sh; sh scripts/ensure-chromium.sh
step "type-check";         npx tsc --noEmit -p .
step "lint";               npx eslint . --max-warnings=0
step "unit tests";         npx jest --ci
step "date helpers in New York time"; TEST_TZ=America/New_York npx jest --ci src/core/dt src/core/common
# The daily submit with the phone west and east of a server in Zurich.
step "daily submit in New York time"; TEST_TZ=America/New_York npx jest --ci src/teammode/submitSequence.test.ts
step "daily submit in Tokyo time"; TEST_TZ=Asia/Tokyo npx jest --ci src/teammode/submitSequence.test.ts
step "android bundle";     EXPO_OFFLINE=1 CI=1 API_URL=https://api.invalid npx expo export --platform android --output-dir dist-android --no-bytecode
step "web build";          sh scripts/build-web.sh
step "browser tests";      npx jest -c e2e/jest.config.js --ci
echo; echo "All checks passed."
