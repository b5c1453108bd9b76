#!/bin/sh
# Builds the app against the local stand-in server and serves both on 127.0.0.1.
set -e
APP_PORT=${APP_PORT:-5173}
SERVER_PORT=${SERVER_PORT:-8787}
# Both addresses name the stand-in of these ports: .env's defaults name port 8787.
VITE_SITE_ROOT="http://127.0.0.1:$SERVER_PORT/" VITE_GEOCODER_URL="http://127.0.0.1:$SERVER_PORT/geocoder/reverse" \
  npx vite build --logLevel warn
npx tsx devserver/main.ts --port "$SERVER_PORT" &
server=$!
trap 'kill $server 2>/dev/null || true' EXIT INT TERM
echo "app:             http://127.0.0.1:$APP_PORT/"
npx vite preview --port "$APP_PORT" --strictPort --logLevel warn
