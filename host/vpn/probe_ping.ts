// The probe harness's `ping`: runs xray with one harness configuration, measures one request
// through its HTTP inbound and ends the core again.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { CoreProcess } from './core_process';
import { firstAcceptingPort, waitListening } from './listen_ports';

export interface PingArgs {
  readonly configPath: string;
  readonly timeoutSeconds: number;
  /** "http://user:password@127.0.0.1:port" of the harness inbound. */
  readonly proxy: string;
}

/** The delay in milliseconds, or 0 when nothing answered in time. */
export async function pingThroughHarness(
  xray: string,
  args: PingArgs,
  target: string,
): Promise<number> {
  const proxy = new URL(args.proxy);
  const port = Number(proxy.port);
  const limitMs = Math.max(1, args.timeoutSeconds) * 1000;
  // Another program's inbound on the port would answer in the harness's place.
  if ((await firstAcceptingPort([port])) !== null) return 0;
  const logDir = await mkdtemp(path.join(os.tmpdir(), 'vh-probe-'));
  const core = CoreProcess.start(
    'xray',
    xray,
    ['run', '-c', args.configPath],
    path.join(logDir, 'xray.log'),
  );
  // Loaded here, not with the process: only a probe needs it.
  const { ProxyAgent, request } = await import('undici');
  const agent = new ProxyAgent({
    uri: args.proxy,
    proxyTls: {},
    requestTls: { rejectUnauthorized: false },
  });
  try {
    const started = Date.now();
    const up = await waitListening([port], limitMs, () => core.exitInfo !== null);
    if (up !== 'listening') return 0;
    const left = limitMs - (Date.now() - started);
    if (left <= 0) return 0;
    const begun = performance.now();
    const answer = await request(target, {
      dispatcher: agent,
      signal: AbortSignal.timeout(left),
      headersTimeout: left,
    });
    const delay = Math.max(1, Math.round(performance.now() - begun));
    await answer.body.dump();
    return answer.statusCode < 500 ? delay : 0;
  } catch {
    // a refused or timed-out request means no answer
    return 0;
  } finally {
    await agent.close().catch(() => undefined); // best effort
    await core.stop(1000);
    await rm(logDir, { recursive: true, force: true });
  }
}
