#!/bin/sh
# The web build talks to the development server on its own origin unless API_URL says otherwise.
set -e
cd "$(dirname "$0")/.."
# SQLite for the browser: the WebAssembly file the sql.js driver loads at start.
mkdir -p public
cp node_modules/sql.js/dist/sql-wasm-browser.wasm public/sql-wasm-browser.wasm
# Routes come from the development server's stand-in for the directions service.
export GOOGLE_BASE_URL="${GOOGLE_BASE_URL:-/api/directions}"
export GOOGLE_KEY="${GOOGLE_KEY:-development}"
# Release-style build: unused exports are dropped and every screen but the sign-in form is a chunk
# of its own. Without a tile setting the map shows the development server's generated tiles.
DEV_TILES='/tiles/{type}/{z}/{x}/{y}.png'
MAP_TILE_URL="${MAP_TILE_URL:-$DEV_TILES}" \
MAP_TILE_ATTRIBUTION="${MAP_TILE_ATTRIBUTION:-Generated development tiles}" \
API_URL="${API_URL:-/api}" EXPO_OFFLINE=1 CI=1 \
  EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir dist
