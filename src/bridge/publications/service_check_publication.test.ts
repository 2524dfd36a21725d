// The service checks' view names every server that can serve as an exit; a change of the
// checks sends what changed, not every name again.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { VpnServer } from '../../core/models/vpn_server';
import { ServiceCheckController } from '../../state/service_check_controller';
import { serviceCheckModel } from '../pure/contracts/service_check_contract';
import { UiBridge } from '../ui_bridge';
import { publishServiceCheckController } from './service_check_publication';

it('sends the exit names with the view and again only when the list changes', async () => {
  const pageDir = await mkdtemp(join(tmpdir(), 'vh-checks-'));
  const bridge = await UiBridge.start({ pageDir });
  const server = (n: number) =>
    new VpnServer({
      protocol: 'trojan',
      remark: `exit ${n}`,
      address: 'exit.example',
      port: 443,
      id: `u${n}`,
      security: 'tls',
      rawLink: `trojan://u${n}@exit.example:443#exit%20${n}`,
    });
  let servers = [server(1), server(2)];
  const controller = new ServiceCheckController({ readinessDelayMs: 0 });
  publishServiceCheckController(bridge, controller, () => servers);
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  type Message = { t: string; view?: Record<string, unknown>; set?: Record<string, unknown> };
  const messages: Message[] = [];
  socket.on('message', (data: Buffer) =>
    messages.push(JSON.parse(data.toString('utf8')) as Message),
  );
  try {
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ t: 'subscribe', model: serviceCheckModel.name }));
    await expect.poll(() => messages.length).toBe(1);
    expect(Object.values(messages[0]!.view!.exitNames as object)).toEqual(['exit 1', 'exit 2']);
    controller.setTunnelUp(true);
    await expect.poll(() => messages.length).toBe(2);
    expect(messages[1]!.set).toHaveProperty('tunnelUp', true);
    expect(messages[1]!.set).not.toHaveProperty('exitNames');
    servers = [server(3)];
    controller.setTunnelUp(false);
    await expect.poll(() => messages.length).toBe(3);
    expect(messages[2]!.set!.exitNames).toEqual({ [server(3).rawLink]: 'exit 3' });
  } finally {
    socket.close();
    await bridge.close();
    await rm(pageDir, { recursive: true, force: true });
  }
});
