#!/usr/bin/env bash
# Proves the Android side builds without an Android SDK: the Hermes bundle
# compiles and the native project with its manifest generates.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
rm -rf .android-check
npx expo export --platform android --output-dir .android-check/export > .android-check.log 2>&1 || { cat .android-check.log; exit 1; }
npx expo prebuild --platform android --no-install --clean >> .android-check.log 2>&1 || { cat .android-check.log; exit 1; }
ls .android-check/export/_expo/static/js/android/*.hbc > /dev/null
rm -f .android-check.log
npx jest --selectProjects android
