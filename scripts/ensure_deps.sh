#!/usr/bin/env bash
# Installs the locked dependencies when node_modules is missing or was installed from another
# package-lock.json (a hash of the lock file is kept beside the installed packages).
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.installed-lock-hash
wanted=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -d node_modules/.bin ] || [ "$(cat "$stamp" 2>/dev/null)" != "$wanted" ]; then
  echo "Installing dependencies (npm ci)…"
  npm ci --no-audit --no-fund
  echo "$wanted" > "$stamp"
fi
