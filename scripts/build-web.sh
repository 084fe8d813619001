#!/bin/sh
# The web build talks to the development server on its own origin unless API_URL says otherwise.
# WEB_OUTPUT_DIR names another output folder than dist/ (a test builds beside the real build).
set -e
cd "$(dirname "$0")/.."
# Routes come from the development server's stand-in for the directions service.
export GOOGLE_BASE_URL="${GOOGLE_BASE_URL:-/api/directions}"
export GOOGLE_KEY="${GOOGLE_KEY:-development}"
# Without a tile setting the map shows the development server's generated tiles.
DEV_TILES='/tiles/{type}/{z}/{x}/{y}.png'
export MAP_TILE_URL="${MAP_TILE_URL:-$DEV_TILES}"
export MAP_TILE_ATTRIBUTION="${MAP_TILE_ATTRIBUTION:-Generated development tiles}"
# Release-style build: unused exports are dropped and every screen but the sign-in form is a chunk
# of its own.
API_URL="${API_URL:-/api}" EXPO_OFFLINE=1 CI=1 \
  EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "${WEB_OUTPUT_DIR:-dist}"
