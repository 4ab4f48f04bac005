#!/usr/bin/env bash
# Runs the app locally: the replacement server and the web build on one origin.
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-1}" EXPO_NO_TELEMETRY=1
PORT="${PORT:-8080}"
[ -d node_modules ] || npm ci --no-audit --no-fund
# The same web build the size check and the browser tests use (scripts/web_export_env.mjs).
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  EXPO_PUBLIC_SITE_ROOT="http://127.0.0.1:${PORT}/" npx expo export --platform web --output-dir dist --clear
echo "tevanor is running at http://127.0.0.1:${PORT}/ (Ctrl+C stops it)"
exec npx tsx server/main.ts --port "$PORT" --host 127.0.0.1 --web dist
