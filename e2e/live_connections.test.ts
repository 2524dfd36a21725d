// The live connections in chromium against the real process, engine and cores: connected, the
// home screen's badge counts a real request held open through the tunnel's probe inbound; the
// badge opens the sheet (a bottom sheet on a phone, a dialog on a desktop), where the request is
// listed with its route; selected, it becomes a site rule, the reload prompt reconnects, and the
// affected connection is closed after the reconnect (the origin sees its socket end). Badge and
// sheet are drawn in English, Russian, Arabic, Persian and Chinese at phone and desktop sizes.
import http from 'node:http';
import net from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { until } from './app_rig';
import {
  connectFromHome,
  coreStarts,
  liveStatus,
  localProxy,
  shotsInLanguages,
  useLiveRig,
} from './live_rig';

const HOST = 'shop.vh.test';

const live = useLiveRig({ name: 'live_connections', prefix: 'vh-e2e-live-' });
let origin: http.Server;
let originPort = 0;
const originEvents: string[] = [];
const held: net.Socket[] = [];

beforeAll(async () => {
  // An origin that keeps "/hold" open and says when its socket ends.
  origin = http.createServer((request, response) => {
    const host = String(request.headers.host ?? '').split(':')[0] ?? '';
    originEvents.push(`request ${host}`);
    request.socket.once('close', () => originEvents.push(`closed ${host}`));
    response.writeHead(200);
    response.write('held\n');
  });
  await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
  originPort = (origin.address() as net.AddressInfo).port;
});

// Registered after the rig's: runs before the rig closes.
afterAll(() => {
  for (const socket of held) socket.destroy();
  origin?.close();
});

/**
 * A request held open through the probe inbound, as an application on the phone would make it:
 * a tunnel to the origin's address, then a GET whose host the core reads from the request. The
 * server is one sing-box runs itself, so that the address is dialled as asked and the name,
 * which resolves nowhere, is only read.
 */
async function holdRequest(): Promise<net.Socket> {
  const { port, user, password } = localProxy(live.app);
  const socket = net.connect(port, '127.0.0.1');
  held.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const auth = Buffer.from(`${user}:${password}`).toString('base64');
  socket.write(
    `CONNECT 127.0.0.1:${originPort} HTTP/1.1\r\nHost: 127.0.0.1:${originPort}\r\nProxy-Authorization: Basic ${auth}\r\n\r\n`,
  );
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
  await until(() => text.includes('\r\n\r\n'), 10_000);
  socket.write(`GET /hold HTTP/1.1\r\nHost: ${HOST}\r\n\r\n`);
  await until(() => text.includes('held'), 10_000);
  return socket;
}

function shots(page: Page, name: string): Promise<void> {
  return shotsInLanguages(live.app, page, name, ['en', 'ru', 'ar', 'fa', 'zh']);
}

describe('the live connections', () => {
  it('counts, lists and closes a real connection, and turns it into a site rule', async () => {
    const link = live.peers.peer.link('hysteria2', PEER_HOST);
    await live.app.command('appState', 'importText', { text: link });
    const page = await live.app.open({ width: 390, height: 844, waitFor: 'connectButton' });
    await connectFromHome(page);
    const badge = page.getByTestId('liveConnectionsBadge');
    await badge.waitFor();
    await holdRequest();
    await expect.poll(() => badge.textContent(), { timeout: 10_000 }).toMatch(/Connections: [1-9]/);
    await shots(page, 'badge');
    await page.setViewportSize({ width: 390, height: 844 });

    await badge.click();
    await page.locator('[data-testid="nav-screen"][data-route="liveConnections"]').waitFor({
      state: 'attached',
    });
    const sheet = page.getByTestId('liveConnsSheet');
    await sheet.waitFor();
    // The search names a program as this computer names it.
    expect(
      await page.getByTestId('liveConnsSearch').locator('input').getAttribute('placeholder'),
    ).toBe('example.com / firefox');
    await page.getByTestId('liveConnsBottomSheet').waitFor();
    const row = page.locator('[data-testid^="liveConn:"]').filter({ hasText: HOST });
    await row.first().waitFor({ timeout: 10_000 });
    await page.getByTestId('liveSection:vpn').waitFor();
    await shots(page, 'sheet');
    await page.getByTestId('liveConnsDialog').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('liveConnsBottomSheet').waitFor();

    // Selected, the list freezes and the batch panel plans the site.
    await row.first().click();
    await expect
      .poll(() => page.getByTestId('liveConnsSubtitle').textContent())
      .toBe('List frozen while selecting');
    await expect(page.getByTestId('liveConnsPlanPreview').textContent()).resolves.toContain(HOST);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(live.app.artifacts, 'sheet-selected-en-390x844.png') });
    const starts = () => coreStarts(live.app);
    const before = starts();
    await page.getByTestId('liveConnsBatchDirect').click();
    const split = async () => (await live.app.settings()).splitTunnel;
    await until(async () => (await split()).sites.some((r) => r.domain === HOST));
    const rule = (await split()).sites.find((r) => r.domain === HOST);
    expect(rule?.action).toBe('direct');
    expect((await split()).mode).toBe('exceptSelected');
    // The prompt names the site; reloading reconnects and then closes the connection.
    await page.getByTestId('vpnReloadPrompt').waitFor();
    await expect(page.getByTestId('vpnReloadPrompt').textContent()).resolves.toContain(HOST);
    await page.getByTestId('vpnReloadNow').click();
    await expect.poll(starts, { timeout: 30_000 }).toBeGreaterThan(before);
    await until(() => originEvents.includes(`closed ${HOST}`), 30_000);
    await expect
      .poll(async () => (await liveStatus(live.app)).state, { timeout: 30_000 })
      .toBe('connected');
    // The tunnel runs the new rules: a new request is listed again, under the new secret.
    await holdRequest();
    await row.first().waitFor({ timeout: 15_000 });
    await page.getByTestId('liveConnsCloseBtn').click();
    await page.getByTestId('liveConnsSheet').waitFor({ state: 'detached' });
    await page.close();
  }, 180_000);
});
