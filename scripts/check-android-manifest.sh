#!/usr/bin/env bash
# Proves that the ad build settings reach the Android build: a prebuild in a
# throw-away copy of the repo must write the AdMob application id into the
# manifest, and a malformed unit id must stop the config with its name.
set -euo pipefail

repo="$(cd "$(dirname "$0")/.." && pwd)"
# Copied elsewhere, the script would copy whatever lies above it: refuse.
if [ ! -f "$repo/app.config.ts" ] || [ ! -d "$repo/node_modules" ]; then
  echo "check-android-manifest.sh must run from the scripts folder of an installed Tavrel repo" >&2
  exit 2
fi
work="$(mktemp -d "${TMPDIR:-/tmp}/tavrel-manifest.XXXXXX")"
trap 'rm -rf "$work"' EXIT

export EXPO_OFFLINE=1 CI=1
# Distinctive, of the documented form, and not Google's test id.
app_id='ca-app-pub-1234567890123456~6543210987'

# The copy leaves out what is big or generated; node_modules is shared by a link.
tar -C "$repo" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./.expo --exclude=./test-results --exclude=./bench \
  -cf - . | tar -C "$work" -xf -
ln -s "$repo/node_modules" "$work/node_modules"
cd "$work"

echo "prebuild (android) with TAVREL_ADMOB_ANDROID_APP_ID=$app_id"
TAVREL_ADMOB_ANDROID_APP_ID="$app_id" npx expo prebuild --platform android --no-install >prebuild.log 2>&1 || {
  cat prebuild.log
  echo "FAIL: expo prebuild did not finish" >&2
  exit 1
}

manifest=android/app/src/main/AndroidManifest.xml
if [ ! -f "$manifest" ]; then
  echo "FAIL: $manifest was not written" >&2
  exit 1
fi
# The id must be the value of the APPLICATION_ID meta-data, whatever the attribute order.
if ! grep -E '<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"' "$manifest" |
  grep -qF "android:value=\"$app_id\""; then
  grep -n 'gms.ads' "$manifest" >&2 || true
  echo "FAIL: $manifest does not carry $app_id as com.google.android.gms.ads.APPLICATION_ID" >&2
  exit 1
fi
echo "ok: the manifest carries the application id"

echo "config with a malformed TAVREL_ANDROID_BANNER_UNIT_ID"
if TAVREL_ANDROID_BANNER_UNIT_ID='ca-app-pub-123/456' npx expo config --type public >config.log 2>&1; then
  echo "FAIL: expo config accepted a malformed TAVREL_ANDROID_BANNER_UNIT_ID" >&2
  exit 1
fi
if ! grep -q 'TAVREL_ANDROID_BANNER_UNIT_ID' config.log; then
  cat config.log >&2
  echo "FAIL: the config error does not name TAVREL_ANDROID_BANNER_UNIT_ID" >&2
  exit 1
fi
echo "ok: a malformed unit id stops the config, naming the variable"
