#!/usr/bin/env bash
# npm test: type check, lint, format check, Jest, the web export and the browser tests.
# Ends with one line "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
exec node_modules/.bin/tsx scripts/run_checks.ts "$@"
