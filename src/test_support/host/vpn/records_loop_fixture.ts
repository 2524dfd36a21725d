// Writes the VPN service's records and the cores' configurations again and again into the
// private folder named by argv[2], as a session's start writes them; each round's texts carry
// its number, and padding makes each write take a while. Says "ready" after the first round.
import { mkdir } from 'node:fs/promises';
import { CaptureRecordFile } from '../../../../host/vpn/capture_record';
import { CoreRecordFile } from '../../../../host/vpn/leftover_cores';
import { SessionFiles } from '../../../../host/vpn/session_files';
import { RECORD_RULES } from './record_faults';

const dir = process.argv[2] as string;
// the service makes its folder before it writes a record
await mkdir(dir, { recursive: true, mode: 0o700 });
const capture = new CaptureRecordFile(dir);
const cores = new CoreRecordFile(dir);
const files = new SessionFiles(dir, dir);
const padding = 'x'.repeat(128 * 1024);
const rules = Array.from({ length: RECORD_RULES }, (_, priority) =>
  JSON.stringify({ priority, src: 'all', table: 'main' }),
);
for (let n = 1; ; n++) {
  const core = { pid: n, config: `${dir}/singbox.json` };
  await Promise.all([
    files.writeConfigs({ n, padding }, { n, padding }),
    cores.write([core]),
    capture.write({ baseline: { v4: rules, v6: rules }, cores: [core] }),
  ]);
  if (n === 1) process.stdout.write('ready\n');
}
