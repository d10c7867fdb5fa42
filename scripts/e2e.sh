#!/usr/bin/env bash
# npm run e2e [-- <jest args>]: the browser tests alone (exports the web build first unless
# E2E_BUILD_DIR names a build exported with the API base URL "/api", such as preview's dist).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
exec node_modules/.bin/jest -c jest.e2e.config.js "$@"
