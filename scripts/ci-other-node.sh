#!/usr/bin/env bash
# Runs a command on another Node.js line, e.g. `bash scripts/ci-other-node.sh 24 npm test`. That
# Node comes from the npm registry's `node` package, installed into a throw-away folder and put
# first on PATH (npm itself then runs on it too). node_modules is shared with the machine's Node:
# its only native parts are Node-API addons, which load on every Node line.
set -euo pipefail
major=${1:?usage: ci-other-node.sh MAJOR COMMAND...}
shift
home=$(mktemp -d "${TMPDIR:-/tmp}/tavrel-node$major-XXXXXX")
trap 'rm -rf "$home"' EXIT
npm install --no-save --no-package-lock --no-audit --no-fund --loglevel=error --prefix "$home" "node@$major"
bin="$home/node_modules/node/bin"
version=$("$bin/node" --version)
if [[ $version != "v$major."* ]]; then
  echo "node@$major from the registry is $version" >&2
  exit 1
fi
echo "Node.js $version: $*"
PATH="$bin:$PATH" "$@"
