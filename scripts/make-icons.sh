#!/usr/bin/env bash
# Draws the app's icons and splash marks from the vector sources in assets/brand/ at the sizes
# app.json and the web manifest name, and records the sources' checksums beside them (the tests
# compare those, so a source changed without running this script is caught without the converter).
# Uses rsvg-convert (Debian's librsvg2-bin): root gets it installed when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v rsvg-convert >/dev/null; then
  if [[ "$EUID" -eq 0 ]] && command -v apt-get >/dev/null; then
    echo "rsvg-convert is missing: installing Debian's librsvg2-bin package (apt-get)..."
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq </dev/null
    apt-get install -y -qq --no-install-recommends librsvg2-bin </dev/null >/dev/null
  else
    echo "This script needs rsvg-convert: sudo apt-get install -y librsvg2-bin" >&2
    exit 1
  fi
fi

# source (in assets/brand/), size in pixels, output
TARGETS=(
  "icon.svg 1024 assets/images/icon.png"
  "icon-dark.svg 1024 assets/images/icon-dark.png"
  "icon-tinted.svg 1024 assets/images/icon-tinted.png"
  "adaptive-foreground.svg 1024 assets/images/adaptive-foreground.png"
  "adaptive-background.svg 1024 assets/images/adaptive-background.png"
  "adaptive-monochrome.svg 1024 assets/images/adaptive-monochrome.png"
  "splash.svg 1024 assets/images/splash.png"
  "splash-dark.svg 1024 assets/images/splash-dark.png"
  "icon.svg 48 assets/images/favicon.png"
  "icon.svg 180 public/icons/apple-touch-icon.png"
  "icon.svg 192 public/icons/icon-192.png"
  "icon.svg 512 public/icons/icon-512.png"
)

mkdir -p assets/images public/icons
for target in "${TARGETS[@]}"; do
  read -r source size output <<<"$target"
  rsvg-convert --width "$size" --height "$size" --output "$output" "assets/brand/$source"
  echo "$output: ${size}x${size} from assets/brand/$source"
done

sha256sum assets/brand/*.svg scripts/make-icons.sh >assets/images/sources.sha256
echo "Checksums of the sources: assets/images/sources.sha256"
