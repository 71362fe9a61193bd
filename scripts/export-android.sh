#!/usr/bin/env bash
# Proves the phone bundle builds: exports the Android (Hermes) bundle and prints its size.
set -euo pipefail
cd "$(dirname "$0")/.."

rm -rf dist-android
CI=1 npx expo export --platform android --output-dir dist-android

bundle="$(find dist-android/_expo/static/js/android -name '*.hbc' | head -n 1)"
if [[ -z "$bundle" ]]; then
  echo "The Android export produced no Hermes bundle." >&2
  exit 1
fi
echo "Android (Hermes) bundle: $(wc -c <"$bundle") bytes ($bundle)"
