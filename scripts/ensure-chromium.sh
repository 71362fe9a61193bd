#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser tests and the benches, and prints its path.
# CHROMIUM_PATH picks a browser of your own; otherwise `chromium` on PATH is used. On a machine
# without one, root gets Debian's package installed; anyone else is told how to get it.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then
    echo "Chromium: $CHROMIUM_PATH"
    exit 0
  fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi

if found="$(command -v chromium)"; then
  echo "Chromium: $found"
  exit 0
fi

if [[ "$EUID" -eq 0 ]] && command -v apt-get >/dev/null; then
  echo "Chromium is missing: installing Debian's chromium package (apt-get)..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq </dev/null
  apt-get install -y -qq --no-install-recommends chromium </dev/null >/dev/null
  echo "Chromium: $(command -v chromium)"
  exit 0
fi

{
  echo "The browser tests need Chromium, and none was found."
  echo "  - On Debian or Ubuntu: sudo apt-get update && sudo apt-get install -y chromium"
  echo "  - Or point CHROMIUM_PATH at a Chromium or Chrome you already have, e.g."
  echo "      CHROMIUM_PATH=/usr/bin/google-chrome npm test"
} >&2
exit 1
