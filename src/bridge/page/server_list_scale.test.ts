// A page that opens on 50,000 servers through the real process: the first message it draws
// carries the first screen's servers and the whole count, far smaller than the list; the rest
// of the list follows at once, and the page ends with every server.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { HostRegistry } from '../../../host/host_registry';
import { main } from '../../main';
import { appStateModel, type AppStateView } from '../pure/contracts/app_state_contract';
import { BridgeClient, type BridgeSocket } from './bridge_client';

const SERVERS = 50_000;
const COUNTRIES = ['DE', 'NL', 'FI', 'US', 'GB', 'FR', 'SE', 'PL', 'JP', 'SG'].flatMap((c) => [
  c,
  `${c[1]}${c[0]}`,
]);
/** The first screen draws the first country: its 2,500 servers, a twentieth of the list. */
const FIRST_CEILING = 1024 * 1024;

const flag = (code: string): string =>
  String.fromCodePoint(...[...code].map((c) => (c.codePointAt(0) ?? 0) + 127397));

function links(): string {
  const per = SERVERS / COUNTRIES.length;
  return Array.from({ length: SERVERS }, (_, i) => {
    const code = COUNTRIES[Math.floor(i / per)] ?? 'DE';
    const id = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    const name = encodeURIComponent(`${flag(code)} ${code} server ${i}`);
    return `vless://${id}@127.0.0.1:9?type=tcp&security=none#${name}`;
  }).join('\n');
}

it('draws the first screen of 50,000 servers from a small first message, then all', async () => {
  const supportDir = await mkdtemp(join(tmpdir(), 'vh-list-scale-'));
  const pageDir = await mkdtemp(join(tmpdir(), 'vh-list-scale-page-'));
  const app = await main([], { host: new HostRegistry(), supportDir, pageDir });
  try {
    const state = app.providers.appState.read();
    await state.importSource(links(), { allowLocalFiles: false });
    expect(state.servers).toHaveLength(SERVERS);
    const url = new URL(app.pageUrl);
    const socket = new WebSocket(
      `ws://${url.host}/bridge?token=${url.searchParams.get('token') ?? ''}`,
      { origin: url.origin },
    );
    const received: number[] = [];
    socket.on('message', (data: Buffer) => received.push(data.length));
    const client = new BridgeClient(socket as unknown as BridgeSocket);
    const drawn: { servers: number; count: number; bytes: number }[] = [];
    const view = (): AppStateView | null => client.view(appStateModel.name) as AppStateView | null;
    const stop = client.subscribe(appStateModel.name, () => {
      const v = view();
      if (v !== null) {
        const bytes = received.reduce((sum, size) => sum + size, 0);
        drawn.push({ servers: v.servers.length, count: v.serverCount, bytes });
      }
    });
    try {
      await expect.poll(() => drawn.at(-1)?.servers, { timeout: 60_000 }).toBe(SERVERS);
      const [first, ...later] = drawn;
      // The first draw: the first country's servers, the whole count.
      expect(first).toMatchObject({ servers: SERVERS / COUNTRIES.length, count: SERVERS });
      expect(first!.bytes).toBeLessThan(FIRST_CEILING);
      // Then the whole list at once, never a part of it (other fields may redraw it after).
      expect(later.map((d) => d.servers)).toEqual(later.map(() => SERVERS));
      expect(later[0]!.bytes).toBeGreaterThan(15 * first!.bytes);
      const last = view()!.servers[SERVERS - 1]!;
      expect(last.rawLink).toContain(String(SERVERS - 1).padStart(12, '0'));
    } finally {
      stop();
      client.close();
    }
  } finally {
    await app.stop();
    await rm(supportDir, { recursive: true, force: true });
    await rm(pageDir, { recursive: true, force: true });
  }
}, 120_000);
