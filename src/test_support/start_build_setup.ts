// Global setup of the test run: builds the process bundle and the page that `npm start` runs
// once, before any test, so that the browser tests' processes (one per file, side by side)
// start from them and never race to build them. Both are kept when nothing they come from
// has changed.
import { startBundle } from '../../scripts/start_bundle.js';
import { buildPageIfStale } from '../../scripts/page_build';

export default async function setup(): Promise<void> {
  await startBundle();
  await buildPageIfStale();
}
