// Test helper: configurations that tests build are collected here, one file per distinct text,
// and the real cores check them all at once when the run ends (core_check_setup.ts).
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inject } from 'vitest';

export type CheckedCore = 'sing-box' | 'xray';

declare module 'vitest' {
  export interface ProvidedContext {
    coreCheckDir: string;
  }
}

/** Keeps a configuration (a map or its JSON text) for the core's own check at the end of the run. */
export function collectCoreConfig(core: CheckedCore, config: unknown): void {
  const dir = inject('coreCheckDir');
  // Runs outside the global setup (a single file started some other way) check nothing.
  if (typeof dir !== 'string' || dir === '') return;
  const text = typeof config === 'string' ? config : JSON.stringify(config, null, 2);
  const name = createHash('sha256').update(text).digest('hex').slice(0, 24);
  const folder = path.join(dir, core);
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name}.json`), text);
}

/** A single xray outbound, wrapped into the smallest whole configuration. */
export function collectXrayOutbound(outbound: unknown): void {
  collectCoreConfig('xray', { outbounds: [outbound] });
}
