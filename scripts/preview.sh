#!/usr/bin/env bash
# npm run preview: exports the web build against the local stand-in and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

export PORT="${PORT:-8080}"
echo "Exporting the web build…"
node_modules/.bin/tsx scripts/web_export.ts dist /api

echo "Starting the stand-in (Ctrl-C stops it)…"
exec env DIST_DIR=dist node_modules/.bin/tsx tools/api-stand-in/main.ts
