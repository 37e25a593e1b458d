#!/usr/bin/env bash
# Runs a command on another Node.js line, e.g. `bash scripts/ci-other-node.sh 24 npm test`. That
# Node comes from the npm registry's `node` package, installed into a throw-away folder and put
# first on PATH (npm itself then runs on it too). node_modules is shared with the machine's Node:
# its only native parts are Node-API addons, which load on every Node line.
#
# With TAVREL_NODE_DIR set, each line is installed once into a folder of its own there and kept
# (`ci-other-node.sh --install MAJOR` only installs it), so CI can download the lines early.
#
# The command first proves, on the PATH it runs with, that `node` and the Node that npm runs on are
# of that line, and stops otherwise: a PATH that still finds the machine's Node first fails here.
set -euo pipefail
install_only=false
if [[ ${1:-} == --install ]]; then
  install_only=true
  shift
fi
major=${1:?usage: ci-other-node.sh [--install] MAJOR [COMMAND...]}
shift
if [[ ! $major =~ ^[0-9]+$ ]]; then
  echo "ci-other-node.sh: MAJOR must be a Node.js major version such as 24, not \"$major\"" >&2
  exit 2
fi

if [[ -n ${TAVREL_NODE_DIR:-} ]]; then
  home="$TAVREL_NODE_DIR/node$major"
else
  home=$(mktemp -d "${TMPDIR:-/tmp}/tavrel-node$major-XXXXXX")
  trap 'rm -rf "$home"' EXIT
fi
bin="$home/node_modules/node/bin"
if [[ ! -x $bin/node ]]; then
  npm install --no-save --no-package-lock --no-audit --no-fund --loglevel=error --prefix "$home" "node@$major"
fi
if $install_only; then
  echo "Node.js $("$bin/node" --version) in $home"
  exit 0
fi

PATH="$bin:$PATH" bash -c '
  set -euo pipefail
  major=$1
  shift
  node=$(node --version)
  npm_node=v$(npm version --json | node -p "JSON.parse(require(\"node:fs\").readFileSync(0, \"utf8\")).node")
  echo "Node.js $node, npm on Node.js $npm_node: $*"
  if [[ $node != "v$major."* || $npm_node != "v$major."* ]]; then
    echo "expected Node.js $major, found node $node and npm on $npm_node" >&2
    exit 1
  fi
  exec "$@"
' ci-other-node "$major" "$@"
