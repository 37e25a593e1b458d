#!/usr/bin/env bash
# Proves that the Android project a phone would install is Tavrel's own: a
# prebuild in a throw-away copy of the repo must write the AdMob application id
# into the manifest and the version code setting into build.gradle, give the
# launcher icons and the launch screen the app's own pictures on the splash
# colour, draw light status-bar content over the launch screen, ask for no
# permission the app does not use, keep the app out of
# backups, carry a Brazilian Portuguese resource, sign a release with the upload
# key from the environment, delay the ad SDK's app measurement only with the
# consent flow on, embed the app's cut fonts, and print no warning; a malformed setting, or a release
# without ad ids of its own or the privacy policy, must stop the config with its
# name.
#
# Run: bash scripts/check-android-manifest.sh (part of .ci/run; needs no Android SDK or Xcode).
set -euo pipefail

repo="$(cd "$(dirname "$0")/.." && pwd)"
# shellcheck source=prebuild-copy.sh
source "$repo/scripts/prebuild-copy.sh"

# Distinctive, of the documented form, and not Google's test id.
app_id='ca-app-pub-1234567890123456~6543210987'
# Distinctive, and not the default of 1.
version_code=4711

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

# The ad SDK's app measurement waits for the first ad request only where consent is gathered
# first; without the flow (the default here) the manifest does not ask for it.
delay_line() {
  grep -E '<meta-data[^>]*android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT"' "$manifest" || true
}
if delay_line | grep -qF 'android:value="true"'; then
  delay_line >&2
  echo "FAIL: $manifest delays app measurement without the consent flow" >&2
  exit 1
fi
echo "ok: without the consent flow, app measurement is not delayed"

fail_on_prebuild_warnings prebuild.log

if ! grep -qE "^[[:space:]]*versionCode $version_code\$" android/app/build.gradle; then
  grep -n versionCode android/app/build.gradle >&2 || true
  echo "FAIL: android/app/build.gradle does not carry versionCode $version_code" >&2
  exit 1
fi
echo "ok: build.gradle carries the version code setting"

# The cut fonts are embedded as they are: Android finds each by its file's name.
fonts=android/app/src/main/assets/fonts
for font in "$repo"/assets/fonts/*.ttf; do
  if ! cmp -s "$font" "$fonts/$(basename "$font")"; then
    echo "FAIL: $fonts/$(basename "$font") is not the app's own cut font" >&2
    exit 1
  fi
done
if [ "$(ls "$fonts" | wc -l)" != "$(ls "$repo"/assets/fonts/*.ttf | wc -l)" ]; then
  ls "$fonts" >&2
  echo "FAIL: $fonts holds other fonts than the app's own" >&2
  exit 1
fi
echo "ok: the app's fonts are embedded in the Android project"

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

# Only the permissions the app uses: those the template and expo-file-system ask for are removed
# (tools:node="remove" also strips them from the libraries' manifests when Gradle merges them),
# the app's own manifest asks for the network alone, and nothing the ad library needs is removed.
for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE VIBRATE; do
  lines="$(grep -E "<uses-permission[^>]*android:name=\"android\.permission\.$permission\"" "$manifest" || true)"
  if [ -z "$lines" ] || grep -qv 'tools:node="remove"' <<<"$lines"; then
    grep -n 'uses-permission' "$manifest" >&2 || true
    echo "FAIL: $manifest does not remove android.permission.$permission" >&2
    exit 1
  fi
done
asked="$(grep -E '<uses-permission' "$manifest" | grep -v 'tools:node="remove"' | grep -oE 'android:name="[^"]*"' || true)"
if [ "$asked" != 'android:name="android.permission.INTERNET"' ]; then
  echo "$asked" >&2
  echo "FAIL: $manifest asks for other permissions than INTERNET (above)" >&2
  exit 1
fi
if grep -E '<uses-permission[^>]*tools:node="remove"' "$manifest" |
  grep -E 'INTERNET|ACCESS_NETWORK_STATE|WAKE_LOCK|AD_ID|ACCESS_ADSERVICES' >&2; then
  echo "FAIL: $manifest removes a permission the ad library needs (above)" >&2
  exit 1
fi
echo "ok: the manifest asks for INTERNET only and removes the four unused permissions"

if ! grep -E '<application[^>]*>' "$manifest" | grep -qF 'android:allowBackup="false"'; then
  grep -n '<application' "$manifest" >&2
  echo "FAIL: $manifest does not set android:allowBackup=\"false\"" >&2
  exit 1
fi
echo "ok: the app is kept out of backups"

if ! grep -qF '<string name="app_name">' "$res/values-b+pt+BR/strings.xml" 2>/dev/null; then
  ls -d "$res"/values* >&2
  echo "FAIL: no Brazilian Portuguese resource ($res/values-b+pt+BR/strings.xml with app_name)" >&2
  exit 1
fi
echo "ok: a Brazilian Portuguese resource is there"

# The launch screen is dark: the status bar over it must draw light content before any JavaScript
# runs, in the system's light mode too.
styles="$res/values/styles.xml"
if ! grep -qF '<item name="android:windowLightStatusBar">false</item>' "$styles"; then
  grep -n 'windowLightStatusBar' "$styles" >&2 || true
  echo "FAIL: $styles does not set android:windowLightStatusBar to false" >&2
  exit 1
fi
echo "ok: the status bar draws light content from the launch screen on"

# Release signing: the section is written once, even by a second prebuild applied to the project
# the first one wrote (--no-clean), and names the four variables rather than any key or password.
# The second prebuild turns the consent flow on as well, which must delay app measurement.
TAVREL_ADMOB_ANDROID_APP_ID="$app_id" TAVREL_ANDROID_VERSION_CODE="$version_code" TAVREL_ADS_CONSENT=on \
  npx expo prebuild --platform android --no-install --no-clean >prebuild-again.log 2>&1 || {
  cat prebuild-again.log
  echo "FAIL: a second expo prebuild did not finish" >&2
  exit 1
}
if ! delay_line | grep -qF 'android:value="true"'; then
  grep -n 'gms.ads' "$manifest" >&2 || true
  echo "FAIL: with TAVREL_ADS_CONSENT=on, $manifest does not set DELAY_APP_MEASUREMENT_INIT to true" >&2
  exit 1
fi
echo "ok: with the consent flow on, app measurement waits for the first ad request"
gradle=android/app/build.gradle
sections="$(grep -c '^// tavrel-release-signing begin' "$gradle" || true)"
if [ "$sections" != 1 ]; then
  echo "FAIL: $gradle has $sections release-signing sections after two prebuilds, not 1" >&2
  exit 1
fi
for variable in TAVREL_UPLOAD_STORE_FILE TAVREL_UPLOAD_STORE_PASSWORD TAVREL_UPLOAD_KEY_ALIAS TAVREL_UPLOAD_KEY_PASSWORD; do
  if ! grep -qF "System.getenv('$variable')" "$gradle"; then
    echo "FAIL: $gradle does not read $variable when Gradle runs" >&2
    exit 1
  fi
done
echo "ok: build.gradle signs a release with the upload key from the environment, written once"

# What the section does when Gradle runs, on a stand-in for Gradle's android block, where Groovy
# is installed (Debian: apt-get install groovy); no Android SDK is needed.
if command -v groovy >/dev/null 2>&1; then
  if [ -z "${JAVA_HOME:-}" ] && command -v java >/dev/null 2>&1; then
    JAVA_HOME="$(dirname "$(dirname "$(readlink -f "$(command -v java)")")")"
    export JAVA_HOME
  fi
  stand_in="$repo/scripts/release-signing-stand-in.groovy"
  upload_key=(TAVREL_UPLOAD_STORE_FILE=/keys/upload.jks TAVREL_UPLOAD_STORE_PASSWORD=store-secret
    TAVREL_UPLOAD_KEY_ALIAS=upload TAVREL_UPLOAD_KEY_PASSWORD=key-secret)
  without_key=(-u TAVREL_UPLOAD_STORE_FILE -u TAVREL_UPLOAD_STORE_PASSWORD -u TAVREL_UPLOAD_KEY_ALIAS
    -u TAVREL_UPLOAD_KEY_PASSWORD)
  if ! env "${without_key[@]}" groovy "$stand_in" "$gradle" >signing.log 2>&1 || [ -s signing.log ]; then
    cat signing.log >&2
    echo "FAIL: without the upload-key variables the section changed the build or stopped it" >&2
    exit 1
  fi
  env "${without_key[@]}" "${upload_key[@]}" groovy "$stand_in" "$gradle" >signing.log 2>&1 || true
  for expected in 'android.buildTypes.release.signingConfig = signingConfigs.release' \
    'android.signingConfigs.release.storeFile = file(/keys/upload.jks)' \
    'android.signingConfigs.release.keyAlias = upload' \
    'android.signingConfigs.release.storePassword = set' 'android.signingConfigs.release.keyPassword = set'; do
    if ! grep -qxF "$expected" signing.log; then
      cat signing.log >&2
      echo "FAIL: with the four upload-key variables the section did not set: $expected" >&2
      exit 1
    fi
  done
  if env "${without_key[@]}" "${upload_key[@]:0:2}" groovy "$stand_in" "$gradle" >signing.log 2>&1 ||
    ! grep -q 'TAVREL_UPLOAD_KEY_ALIAS, TAVREL_UPLOAD_KEY_PASSWORD' signing.log; then
    cat signing.log >&2
    echo "FAIL: with two of the four upload-key variables the section did not stop, naming the others" >&2
    exit 1
  fi
  # A variable set to an empty string counts as unset, as a shell's `VAR= command` leaves it.
  empty_key=(TAVREL_UPLOAD_STORE_FILE= TAVREL_UPLOAD_STORE_PASSWORD= TAVREL_UPLOAD_KEY_ALIAS= TAVREL_UPLOAD_KEY_PASSWORD=)
  if ! env "${without_key[@]}" "${empty_key[@]}" groovy "$stand_in" "$gradle" >signing.log 2>&1 || [ -s signing.log ]; then
    cat signing.log >&2
    echo "FAIL: with the four upload-key variables empty the section changed the build or stopped it" >&2
    exit 1
  fi
  if env "${without_key[@]}" "${upload_key[@]:0:2}" "${empty_key[@]:2}" groovy "$stand_in" "$gradle" >signing.log 2>&1 ||
    ! grep -q 'TAVREL_UPLOAD_KEY_ALIAS, TAVREL_UPLOAD_KEY_PASSWORD' signing.log; then
    cat signing.log >&2
    echo "FAIL: with two of the four upload-key variables set and two empty the section did not stop, naming the empty ones" >&2
    exit 1
  fi
  echo "ok: in Gradle's terms, no variable (or only empty ones) keeps debug signing, all four sign with the upload key, some stop"
else
  echo "skipped: what the release-signing section does when Gradle runs (no groovy on PATH)"
fi

# A malformed setting, or a release without ad ids of its own, stops the config with one message
# that names the variable.
config_stops_naming() {
  local variable="$1"
  shift
  echo "config with $*"
  if env "$@" npx expo config --type public >config.log 2>&1; then
    echo "FAIL: expo config accepted $*" >&2
    exit 1
  fi
  if ! grep -q "^Build setting $variable is " config.log; then
    cat config.log >&2
    echo "FAIL: the config error does not name $variable" >&2
    exit 1
  fi
  echo "ok: it stops the config, naming $variable"
}
config_stops_naming TAVREL_ANDROID_BANNER_UNIT_ID TAVREL_ANDROID_BANNER_UNIT_ID='ca-app-pub-123/456'
config_stops_naming TAVREL_ANDROID_VERSION_CODE TAVREL_ANDROID_VERSION_CODE=0
config_stops_naming TAVREL_IOS_BUILD_NUMBER TAVREL_IOS_BUILD_NUMBER=1.0
config_stops_naming TAVREL_RELEASE TAVREL_RELEASE=yes
config_stops_naming TAVREL_PRIVACY_POLICY_URL TAVREL_PRIVACY_POLICY_URL=http://tavrel.example/privacidade
config_stops_naming TAVREL_EAS_PROJECT_ID TAVREL_EAS_PROJECT_ID=tavrel

own_ids=(TAVREL_ANDROID_BANNER_UNIT_ID=ca-app-pub-1234567890123456/1111111111
  TAVREL_ANDROID_INTERSTITIAL_UNIT_ID=ca-app-pub-1234567890123456/2222222222
  TAVREL_ADMOB_ANDROID_APP_ID=ca-app-pub-1234567890123456~3333333333
  TAVREL_ADMOB_IOS_APP_ID=ca-app-pub-1234567890123456~4444444444)
config_stops_naming TAVREL_ANDROID_BANNER_UNIT_ID TAVREL_RELEASE=1
config_stops_naming TAVREL_ADMOB_IOS_APP_ID TAVREL_RELEASE=1 "${own_ids[@]:0:3}"
config_stops_naming TAVREL_ANDROID_INTERSTITIAL_UNIT_ID TAVREL_RELEASE=1 "${own_ids[@]}" \
  TAVREL_ANDROID_INTERSTITIAL_UNIT_ID=ca-app-pub-3940256099942544/1033173712
config_stops_naming TAVREL_ADMOB_ANDROID_APP_ID TAVREL_RELEASE=1 "${own_ids[@]}" \
  TAVREL_ADMOB_ANDROID_APP_ID=ca-app-pub-3940256099942544~3347511713
# Google Play requires the privacy policy linked in the app: a release without its address stops.
config_stops_naming TAVREL_PRIVACY_POLICY_URL TAVREL_RELEASE=1 "${own_ids[@]}"
policy_url=https://tavrel.example/privacidade
echo "config of a release with four ids of its own and the privacy policy"
if ! env TAVREL_RELEASE=1 "${own_ids[@]}" TAVREL_PRIVACY_POLICY_URL="$policy_url" \
  npx expo config --type public --json >config.json 2>config.log; then
  cat config.log >&2
  echo "FAIL: expo config refused a release with four well-formed ids that are not Google's test ids" >&2
  exit 1
fi
if ! node -e 'const c = JSON.parse(require("fs").readFileSync("config.json", "utf8"));
  process.exit(c.extra.privacyPolicyUrl === process.argv[1] ? 0 : 1)' "$policy_url"; then
  echo "FAIL: the release config does not carry $policy_url as extra.privacyPolicyUrl" >&2
  exit 1
fi
echo "ok: a release with four ids of its own and the privacy policy passes the config, which carries the address"
