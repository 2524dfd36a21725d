// Loaded before a bundled benchmark: its stack traces point at the sources as the application's
// do under `npm start`, with a map read only when a stack is formatted. Node's own source-map
// support would put the reading of every map, and the mapping of every error's stack, into
// what is measured.
import { mapBundleStacks } from '../../scripts/lazy_source_maps.js';

mapBundleStacks(new URL('../out/', import.meta.url).href);
