#!/usr/bin/env bash
# Runs the app locally: the replacement server and the web build on one origin.
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-1}" EXPO_NO_TELEMETRY=1
PORT="${PORT:-8080}"
[ -d node_modules ] || npm ci --no-audit --no-fund
# The same web build the browser tests make for their port (scripts/web_export_env.mjs): the site
# root and the payment providers' stand-ins on this server.
build_env="$(node scripts/web_export_env.mjs "$PORT")"
eval "$build_env"
npx expo export --platform web --output-dir dist --clear
echo "tevanor is running at http://127.0.0.1:${PORT}/ (Ctrl+C stops it)"
exec npx tsx server/main.ts --port "$PORT" --host 127.0.0.1 --web dist
