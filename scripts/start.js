// `npm start`: runs the application from one bundle of scripts/start.ts that esbuild makes in
// .cache/start/ and makes again when a file it was built from has changed. Loading one file is a
// fraction of compiling hundreds of modules at every start; the source map keeps stack traces
// and log lines pointing at the sources. The process runs from the application's own Node
// executable (scripts/own_node.js), which the tunnel's exclusion names.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isOwnNode, relaunchFromOwnNode } from './own_node.js';
import { startBundle } from './start_bundle.js';

// The restore command runs no session: it needs no executable of its own, which a root run may
// have made for root alone.
if (!isOwnNode() && !process.argv.includes('--restore-network')) {
  let ended;
  try {
    ended = await relaunchFromOwnNode(fileURLToPath(import.meta.url));
  } catch (error) {
    console.error(`cannot start: no executable of the application's own: ${String(error)}`);
    process.exit(1);
  }
  if (ended.signal !== null) {
    // ends as the application process ended
    process.removeAllListeners(ended.signal);
    process.kill(process.pid, ended.signal);
  }
  process.exit(ended.code ?? 1);
}

const bundle = await startBundle();
process.setSourceMapsEnabled(true);
await import(pathToFileURL(bundle).href);
