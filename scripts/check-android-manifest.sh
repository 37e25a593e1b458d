#!/usr/bin/env bash
# Proves that the Android project a phone would install is Tavrel's own: a
# prebuild in a throw-away copy of the repo must write the AdMob application id
# into the manifest and the version code setting into build.gradle, give the
# launcher icons and the launch screen the app's own pictures on the splash
# colour, and print no warning; a malformed setting must stop the config with
# its name.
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
# Distinctive, and not the default of 1.
version_code=4711

# The copy leaves out what is big or generated; node_modules is shared by a link.
tar -C "$repo" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./.expo --exclude=./test-results --exclude=./bench \
  -cf - . | tar -C "$work" -xf -
ln -s "$repo/node_modules" "$work/node_modules"
cd "$work"

echo "prebuild (android) with TAVREL_ADMOB_ANDROID_APP_ID=$app_id TAVREL_ANDROID_VERSION_CODE=$version_code"
TAVREL_ADMOB_ANDROID_APP_ID="$app_id" TAVREL_ANDROID_VERSION_CODE="$version_code" \
  npx expo prebuild --platform android --no-install >prebuild.log 2>&1 || {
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

# Expo prints each warning on a line of its own that starts with "»".
if grep -nE '^»|[Ww]arning' prebuild.log >&2; then
  echo "FAIL: the prebuild printed the warning(s) above" >&2
  exit 1
fi
echo "ok: the prebuild printed no warning"

if ! grep -qE "^[[:space:]]*versionCode $version_code\$" android/app/build.gradle; then
  grep -n versionCode android/app/build.gradle >&2 || true
  echo "FAIL: android/app/build.gradle does not carry versionCode $version_code" >&2
  exit 1
fi
echo "ok: build.gradle carries the version code setting"

res=android/app/src/main/res
# The launch screen's colour, day and night alike (a night value would override the day one).
for colors in "$res"/values*/colors.xml; do
  if grep -q 'name="splashscreen_background"' "$colors" &&
    ! grep -qF '<color name="splashscreen_background">#0B024E</color>' "$colors"; then
    grep -n splashscreen_background "$colors" >&2
    echo "FAIL: $colors gives the launch screen another colour than #0B024E" >&2
    exit 1
  fi
done
if ! grep -qF '<color name="splashscreen_background">#0B024E</color>' "$res/values/colors.xml"; then
  echo "FAIL: $res/values/colors.xml does not make splashscreen_background #0B024E" >&2
  exit 1
fi
if ! grep -qF '<color name="iconBackground">#0B024E</color>' "$res/values/colors.xml"; then
  echo "FAIL: the adaptive icon's background is not #0B024E" >&2
  exit 1
fi
echo "ok: the launch screen and the adaptive icon are on #0B024E"

# Every picture the project template ships must have been replaced by the app's own, and the
# adaptive icon's layers must all be there.
template=template
mkdir "$template"
tar -xzf "$repo/node_modules/expo/template.tgz" -C "$template" --strip-components=1 package/android/app/src/main/res
template_pictures="$(cd "$template" && find android -name '*.png' -o -name '*.webp' | sort)"
if [ -z "$template_pictures" ]; then
  echo "FAIL: found no pictures in the project template to compare with" >&2
  exit 1
fi
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  for picture in ic_launcher ic_launcher_round ic_launcher_foreground ic_launcher_monochrome; do
    if [ ! -s "$res/mipmap-$density/$picture.webp" ]; then
      echo "FAIL: $res/mipmap-$density/$picture.webp was not written" >&2
      exit 1
    fi
  done
  if [ ! -s "$res/drawable-$density/splashscreen_logo.png" ]; then
    echo "FAIL: $res/drawable-$density/splashscreen_logo.png was not written" >&2
    exit 1
  fi
done
for picture in $template_pictures; do
  if [ ! -f "$picture" ]; then
    echo "FAIL: $picture, a picture of the template, is missing from the prebuild" >&2
    exit 1
  fi
  if cmp -s "$template/$picture" "$picture"; then
    echo "FAIL: $picture is the template's own picture, byte for byte" >&2
    exit 1
  fi
done
echo "ok: the launcher icons and the launch-screen picture are the app's own ($(echo "$template_pictures" | wc -l) template pictures replaced)"

# A malformed setting stops the config with one message that names the variable.
refuses_malformed() {
  local variable="$1" value="$2"
  echo "config with a malformed $variable ($value)"
  if env "$variable=$value" npx expo config --type public >config.log 2>&1; then
    echo "FAIL: expo config accepted $variable=$value" >&2
    exit 1
  fi
  if ! grep -q "$variable" config.log; then
    cat config.log >&2
    echo "FAIL: the config error does not name $variable" >&2
    exit 1
  fi
  echo "ok: $variable=$value stops the config, naming the variable"
}
refuses_malformed TAVREL_ANDROID_BANNER_UNIT_ID 'ca-app-pub-123/456'
refuses_malformed TAVREL_ANDROID_VERSION_CODE 0
