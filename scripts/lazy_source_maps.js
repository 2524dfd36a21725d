// Stack traces of the bundle pointing at the sources, with the source map read only when a stack
// names the bundle. Node's own source map support reads and indexes every chunk's map as it
// loads, a good part of the start, for stacks a run may never format.
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** `file:///…/name.mjs:LINE:COLUMN` in a frame's text. */
const LOCATION = /(file:\/\/[^\s()]+\.mjs):(\d+):(\d+)/;

/** Maps the frames of the files under `dir` (a file URL's folder) through their `.map` files. */
export function mapBundleStacks(dir) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      let map = null;
      try {
        const file = fileURLToPath(url);
        const payload = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
        map = { map: new SourceMap(payload), base: dirname(file) };
      } catch {
        // no map beside it: the frame stays as it is
      }
      maps.set(url, map);
    }
    return maps.get(url);
  };
  const mapped = (frame) => {
    const text = String(frame);
    const found = LOCATION.exec(text);
    if (found === null || !found[1].startsWith(dir)) return text;
    const entry = mapOf(found[1]);
    const at = entry?.map.findEntry(Number(found[2]) - 1, Number(found[3]) - 1);
    if (at?.originalSource === undefined) return text;
    const source = resolve(entry.base, at.originalSource.replace(/^file:\/\//, ''));
    return text.replace(found[0], `${source}:${at.originalLine + 1}:${at.originalColumn + 1}`);
  };
  Error.prepareStackTrace = (error, frames) => {
    let head;
    try {
      head = String(error);
    } catch {
      head = '<error>';
    }
    return [head, ...frames.map((frame) => `    at ${mapped(frame)}`)].join('\n');
  };
}
