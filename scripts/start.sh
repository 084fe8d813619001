#!/bin/sh
# Installs what is needed, builds the web app and serves it with the development server.
set -e
cd "$(dirname "$0")/.."
sh scripts/ensure-deps.sh
sh scripts/build-web.sh
exec npx tsx devserver/main.ts
