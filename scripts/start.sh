#!/bin/sh
# `npm start`: runs the application from its own Node executable (scripts/own_node.js), the
# shell itself becoming that executable. The tunnel's exclusion names the executable a process
# runs from, so it is the process itself that must run from it, with no other Node waiting in
# front: the terminal's signals and the exit status are the application's own.
here=$(dirname -- "$0")
node=${npm_node_execpath:-$(command -v node)}
# The restore command runs no session, so no executable of the application's own is needed.
for argument in "$@"; do
  [ "$argument" = --restore-network ] && exec "$node" "$here/start.js" "$@"
done
# The executable made for this very Node binary: run at once, no Node step first.
current="$here/../.cache/node/current"
if [ -r "$current" ] && read -r known own <"$current" &&
  [ "$known" = "$(stat -L -c %d:%i:%s:%Y -- "$node" 2>/dev/null)" ] && [ -x "$own" ]; then
  exec "$own" "$here/start.js" "$@"
fi
# Else a Node step makes it (and the bundle) and names it on descriptor 3; what the step prints
# goes where this shell's output does.
{ own=$("$node" "$here/prepare_start.js" 3>&1 1>&4 4>&-); } 4>&1 || exit
exec "$own" "$here/start.js" "$@"
