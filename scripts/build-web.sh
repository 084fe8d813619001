#!/bin/sh
# The web build talks to the development server on its own origin unless API_URL says otherwise.
# WEB_OUTPUT_DIR names another output folder than dist/ (a test builds beside the real build).
set -e
cd "$(dirname "$0")/.."
# SQLite for the browser: the WebAssembly file the sql.js driver loads at start.
mkdir -p public
cp node_modules/sql.js/dist/sql-wasm-browser.wasm public/sql-wasm-browser.wasm
API_URL="${API_URL:-/api}" EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "${WEB_OUTPUT_DIR:-dist}"
