# Sourced by the native project checks: makes a throw-away copy of the repo in $work (removed on
# exit) and enters it. The copy leaves out what is big or generated; node_modules is shared by a link.
# Expects $repo, the repo's root.

# Copied elsewhere, a check would copy whatever lies above it: refuse.
if [ ! -f "$repo/app.config.ts" ] || [ ! -d "$repo/node_modules" ]; then
  echo "$(basename "$0") must run from the scripts folder of an installed Tavrel repo" >&2
  exit 2
fi
work="$(mktemp -d "${TMPDIR:-/tmp}/tavrel-prebuild.XXXXXX")"
trap 'rm -rf "$work"' EXIT

export EXPO_OFFLINE=1 CI=1

tar -C "$repo" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./dist-privacy-link --exclude=./.expo --exclude=./test-results --exclude=./bench \
  -cf - . | tar -C "$work" -xf -
ln -s "$repo/node_modules" "$work/node_modules"
cd "$work"

# Expo prints each warning on a line of its own that starts with "»".
fail_on_prebuild_warnings() {
  if grep -nE '^»|[Ww]arning' "$1" >&2; then
    echo "FAIL: the prebuild printed the warning(s) above" >&2
    exit 1
  fi
  echo "ok: the prebuild printed no warning"
}
