// `npm start`: runs the application from one bundle of scripts/start.ts that esbuild makes in
// .cache/start/ and makes again when a file it was built from has changed. Loading one file is a
// fraction of compiling hundreds of modules at every start; the source map keeps stack traces
// and log lines pointing at the sources.
import { pathToFileURL } from 'node:url';
import { startBundle } from './start_bundle.js';

const bundle = await startBundle();
process.setSourceMapsEnabled(true);
await import(pathToFileURL(bundle).href);
