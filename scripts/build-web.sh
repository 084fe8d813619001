#!/bin/sh
# The web build talks to the development server on its own origin unless API_URL says otherwise.
set -e
cd "$(dirname "$0")/.."
API_URL="${API_URL:-/api}" EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist
