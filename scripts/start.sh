#!/bin/sh
# `npm start`: a Node step makes the application's own Node executable (scripts/own_node.js) and
# the process bundle, then this shell becomes that executable running the application. The
# tunnel's exclusion names the executable a process runs from, so it is the process itself that
# must run from it, with no other Node waiting in front: the terminal's signals and the exit
# status are the application's own.
here=$(dirname -- "$0")
# The step names the executable on descriptor 3; what it prints goes where this shell's does.
{ own=$("${npm_node_execpath:-node}" "$here/prepare_start.js" 3>&1 1>&4 4>&-); } 4>&1 || exit
exec "$own" "$here/start.js" "$@"
