// What a killed writer of the VPN service's records left in its private folder: each of
// capture.json, cores.json, singbox.json and xray.json must be there, whole and the owner's.
import { stat, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CaptureRecordFile } from '../../../../host/vpn/capture_record';
import { CoreRecordFile } from '../../../../host/vpn/leftover_cores';

export const RECORDS_LOOP_FIXTURE = fileURLToPath(
  new URL('./records_loop_fixture.ts', import.meta.url),
);

/** The rules in each family of the fixture's baseline. */
export const RECORD_RULES = 2000;

async function fileFault(file: string, whole: (text: string) => boolean): Promise<string | null> {
  const name = path.basename(file);
  try {
    const mode = (await stat(file)).mode & 0o777;
    if (mode !== 0o600) return `${name} of mode ${mode.toString(8)}`;
    const text = await readFile(file, 'utf8');
    return whole(text) ? null : `${name} torn (${text.length} bytes)`;
  } catch {
    // the file is gone
    return `${name} missing`;
  }
}

function wholeConfig(text: string): boolean {
  try {
    return typeof (JSON.parse(text) as { n?: unknown }).n === 'number';
  } catch {
    // torn
    return false;
  }
}

export async function recordFaults(dir: string): Promise<string[]> {
  const faults = await Promise.all([
    fileFault(path.join(dir, 'singbox.json'), wholeConfig),
    fileFault(path.join(dir, 'xray.json'), wholeConfig),
    fileFault(path.join(dir, 'cores.json'), () => true),
    fileFault(path.join(dir, 'capture.json'), () => true),
  ]);
  const [capture, cores] = await Promise.all([
    new CaptureRecordFile(dir).read(),
    new CoreRecordFile(dir).read(),
  ]);
  if (capture?.baseline.v4.length !== RECORD_RULES) faults.push('capture.json unreadable');
  if (cores.cores.length !== 1) faults.push('cores.json unreadable');
  return faults.filter((fault): fault is string => fault !== null);
}
