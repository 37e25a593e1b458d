#!/usr/bin/env bash
# Proves that the iOS project Xcode would build declares what the store and the phone read from
# it: a prebuild in a throw-away copy of the repo must make the app Brazilian Portuguese
# (development region, localizations and a pt-BR resource in the project), give the launch screen
# light status-bar content, answer the export-compliance question, take the build number from
# TAVREL_IOS_BUILD_NUMBER and the AdMob application id from TAVREL_ADMOB_IOS_APP_ID, delay the ad
# SDK's app measurement only with the consent flow on, register the app's cut fonts, and print no
# warning.
#
# Run: bash scripts/check-ios-plist.sh (part of .ci/run; needs no Android SDK or Xcode).
set -euo pipefail

repo="$(cd "$(dirname "$0")/.." && pwd)"
# shellcheck source=prebuild-copy.sh
source "$repo/scripts/prebuild-copy.sh"

# Distinctive, of the documented form, and not Google's test id or the default.
app_id='ca-app-pub-1234567890123456~7654321098'
build_number=4712

echo "prebuild (ios) with TAVREL_ADMOB_IOS_APP_ID=$app_id TAVREL_IOS_BUILD_NUMBER=$build_number"
TAVREL_ADMOB_IOS_APP_ID="$app_id" TAVREL_IOS_BUILD_NUMBER="$build_number" \
  npx expo prebuild --platform ios --no-install >prebuild.log 2>&1 || {
  cat prebuild.log
  echo "FAIL: expo prebuild did not finish" >&2
  exit 1
}
fail_on_prebuild_warnings prebuild.log

plist=ios/Tavrel/Info.plist
if [ ! -f "$plist" ]; then
  echo "FAIL: $plist was not written" >&2
  exit 1
fi
# Read with the plist parser Expo itself writes it with; one "key=value" line per checked key.
read_plist() {
  node -e '
    const plist = require("@expo/plist").default.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    for (const key of process.argv.slice(2)) console.log(`${key}=${JSON.stringify(plist[key])}`);
  ' "$plist" "$@" >plist.txt
}
read_plist CFBundleDevelopmentRegion CFBundleLocalizations UIStatusBarStyle ITSAppUsesNonExemptEncryption \
  CFBundleVersion GADApplicationIdentifier GADDelayAppMeasurementInit UIAppFonts
expect_key() {
  if ! grep -qxF "$1" plist.txt; then
    cat plist.txt >&2
    echo "FAIL: $plist does not have $1 ($2)" >&2
    exit 1
  fi
  echo "ok: $2"
}
expect_key 'CFBundleDevelopmentRegion="pt-BR"' "the development region is Brazilian Portuguese"
expect_key 'CFBundleLocalizations=["pt-BR"]' "Brazilian Portuguese is the one localization"
expect_key 'UIStatusBarStyle="UIStatusBarStyleLightContent"' "the launch screen's status bar is light"
expect_key 'ITSAppUsesNonExemptEncryption=false' "an upload needs no export-compliance answer"
expect_key "CFBundleVersion=\"$build_number\"" "the build number is TAVREL_IOS_BUILD_NUMBER"
expect_key "GADApplicationIdentifier=\"$app_id\"" "the AdMob application id is TAVREL_ADMOB_IOS_APP_ID"
# iOS registers each embedded font the plist names, and finds it by its PostScript name.
app_fonts="$(cd "$repo/assets/fonts" && ls -- *.ttf | node -e 'console.log(JSON.stringify(require("fs").readFileSync(0, "utf8").trim().split("\n")))')"
expect_key "UIAppFonts=$app_fonts" "the app's fonts are registered with iOS"
# The ad library always writes the key; without the flow (the default here) it is false.
expect_key 'GADDelayAppMeasurementInit=false' "without the consent flow, app measurement is not delayed"

# The pt-BR resource must exist and be part of the Xcode project, or the app would not carry it.
strings=ios/Tavrel/Supporting/pt-BR.lproj/InfoPlist.strings
if [ ! -s "$strings" ]; then
  echo "FAIL: $strings was not written" >&2
  exit 1
fi
if ! grep -qF 'path = "pt-BR.lproj/InfoPlist.strings"' ios/Tavrel.xcodeproj/project.pbxproj; then
  echo "FAIL: $strings is not in the Xcode project" >&2
  exit 1
fi
echo "ok: a Brazilian Portuguese resource is in the project"

# With the consent flow on, the ad SDK's app measurement waits for the first ad request.
echo "prebuild (ios) again with TAVREL_ADS_CONSENT=on"
TAVREL_ADMOB_IOS_APP_ID="$app_id" TAVREL_IOS_BUILD_NUMBER="$build_number" TAVREL_ADS_CONSENT=on \
  npx expo prebuild --platform ios --no-install --no-clean >prebuild-consent.log 2>&1 || {
  cat prebuild-consent.log
  echo "FAIL: expo prebuild with TAVREL_ADS_CONSENT=on did not finish" >&2
  exit 1
}
read_plist GADDelayAppMeasurementInit
expect_key 'GADDelayAppMeasurementInit=true' "with the consent flow on, app measurement waits for the first ad request"
