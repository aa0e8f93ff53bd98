#!/usr/bin/env bash
# Every check of the project, in order. Each step runs even when an earlier one failed,
# so one run shows every failure; the exit code is non-zero when any step failed.
#
# A step that cannot run on this machine (the emulators without Java) passes its exit code 0
# but writes its reason into $TEST_SKIP_FILE; it then counts as skipped, and the last line
# says so: `steps: 9 passed, 0 failed, 1 skipped (name: reason)`.
set -uo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
skipped=0
failures=()
failure_logs=()
skips=()

TEST_SKIP_FILE="$(mktemp)"
export TEST_SKIP_FILE
# Each step's output is kept, so the end of the run can repeat what a failed step said: a CI log
# that keeps only its tail still shows why.
STEP_LOGS="$(mktemp -d)"
trap 'rm -rf "$TEST_SKIP_FILE" "$STEP_LOGS"' EXIT

step() {
  local name="$1"
  shift
  echo
  echo "━━ $name"
  : >"$TEST_SKIP_FILE"
  local log="$STEP_LOGS/$((passed + failed + skipped)).log"
  "$@" 2>&1 | tee "$log"
  if [ "${PIPESTATUS[0]}" -eq 0 ]; then
    if [ -s "$TEST_SKIP_FILE" ]; then
      skipped=$((skipped + 1))
      skips+=("$name: $(tr '\n' ' ' <"$TEST_SKIP_FILE" | sed 's/ *$//')")
      echo "○ $name skipped"
    else
      passed=$((passed + 1))
    fi
  else
    failed=$((failed + 1))
    failures+=("$name")
    failure_logs+=("$log")
    echo "✗ $name failed"
  fi
}

export EXPO_OFFLINE=1
export CI="${CI:-true}"

step "typecheck" npx tsc --noEmit
step "lint" npm run --silent lint
step "unit and component tests" npx jest --ci
# In band: the adapter suite clears the Auth emulator's accounts between its tests, which the
# statistics suite, sharing that emulator, must not meet halfway through a sign-in.
step "Firebase adapter and rules on the emulators" node scripts/with-emulators.mjs npx jest --ci --runInBand services/backend/__tests__/firebase
step "export web: two builds, two settings, one cache" node scripts/check-two-builds.mjs
step "export android" npx expo export --platform android --output-dir dist-android
step "export ios" npx expo export --platform ios --output-dir dist-ios
step "native projects: prebuild android and ios" node scripts/check-prebuild.mjs
step "browser tests" npx jest -c jest.e2e.config.js --ci
step "browser tests on Firebase (emulators)" node scripts/with-emulators.mjs npx jest -c jest.e2e.firebase.config.js --ci
step "browser flow on the development server" npx jest -c jest.devserver.config.js --ci

# What each failed step reported: Jest's failed tests with the lines under each (its console
# blocks left out), or, for a step that is not Jest, its last lines.
for i in "${!failures[@]}"; do
  echo
  echo "━━ failed: ${failures[$i]}"
  if grep -q '● ' "${failure_logs[$i]}"; then
    awk '/● Console/ { keep = 0; next }
         /● / { keep = 30 }
         keep > 0 { print; keep -= 1 }' "${failure_logs[$i]}" | head -n 200
  else
    tail -n 40 "${failure_logs[$i]}"
  fi
done

echo
if [ "$failed" -gt 0 ]; then
  printf 'failed steps: %s\n' "${failures[*]}"
fi
summary="steps: $passed passed, $failed failed"
if [ "$skipped" -gt 0 ]; then
  summary="$summary, $skipped skipped ($(
    IFS=';'
    echo "${skips[*]}" | sed 's/;/; /g'
  ))"
fi
echo "$summary"
[ "$failed" -eq 0 ]
