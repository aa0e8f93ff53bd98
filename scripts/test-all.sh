#!/usr/bin/env bash
# Every check of the project, in order. Each step runs even when an earlier one failed,
# so one run shows every failure; the exit code is non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
failures=()

step() {
  local name="$1"
  shift
  echo
  echo "━━ $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    failed=$((failed + 1))
    failures+=("$name")
    echo "✗ $name failed"
  fi
}

export EXPO_OFFLINE=1
export CI="${CI:-true}"

step "typecheck" npx tsc --noEmit
step "lint" npm run --silent lint
step "unit and component tests" npx jest --ci
step "Firebase adapter and rules on the emulators" node scripts/with-emulators.mjs npx jest --ci services/backend/__tests__/firebase
step "export web" npx expo export --platform web --output-dir dist-web
step "export android" npx expo export --platform android --output-dir dist-android
step "export ios" npx expo export --platform ios --output-dir dist-ios
step "browser tests" npx jest -c jest.e2e.config.js --ci
step "browser tests on Firebase (emulators)" node scripts/with-emulators.mjs npx jest -c jest.e2e.firebase.config.js --ci

echo
if [ "$failed" -gt 0 ]; then
  printf 'failed steps: %s\n' "${failures[*]}"
fi
echo "steps: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
