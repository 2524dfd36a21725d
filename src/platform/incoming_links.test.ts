import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { delay } from '../util/clock';
import { IncomingLinks, LinkInbox } from './incoming_links';
import { bindBareHost } from '../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../test_support/platform/test_log';
import type { HostRegistry } from '../../host/host_registry';

freshLogPerTest();

const LINKS = 'app.veltrahaze/links';
let host: HostRegistry;
let unbind: () => void = () => undefined;
let restoreLinks: () => void = () => undefined;

beforeEach(() => {
  ({ host, unbind } = bindBareHost());
  restoreLinks = IncomingLinks.install(new LinkInbox());
});
afterEach(() => {
  restoreLinks();
  unbind();
});

describe('IncomingLinks', () => {
  it('holds early links, initial first, and delivers them once after the listener set up', async () => {
    host.handle(LINKS, 'consumeInitial', () => ' veltrahaze://import?u=1 ');
    await IncomingLinks.bindPlatform();
    await host.callSystem(LINKS, 'link', 'veltrahaze://connect');
    await host.callSystem(LINKS, 'link', '   ');
    const got: string[] = [];
    let ready = false;
    IncomingLinks.stream.listen((link) => got.push(`${ready}:${link.url}`));
    ready = true;
    await delay(5);
    expect(got).toEqual(['true:veltrahaze://import?u=1', 'true:veltrahaze://connect']);
    await host.callSystem(LINKS, 'link', 'veltrahaze://later');
    expect(got.at(-1)).toBe('true:veltrahaze://later');
    expect(got).toHaveLength(3);
  });

  it('binds once, and keeps working without consumeInitial', async () => {
    await IncomingLinks.bindPlatform();
    await IncomingLinks.bindPlatform();
    expect(host.calls(LINKS, 'consumeInitial')).toHaveLength(1);
    const got: string[] = [];
    IncomingLinks.stream.listen((link) => got.push(link.url));
    await host.callSystem(LINKS, 'other', 'x');
    await host.callSystem(LINKS, 'link', 'veltrahaze://a');
    expect(got).toEqual(['veltrahaze://a']);
  });

  it('trusts a link only when the host marks it so, never by its text', async () => {
    await IncomingLinks.bindPlatform();
    const got: { url: string; trusted: boolean }[] = [];
    IncomingLinks.stream.listen((link) => got.push({ ...link }));
    await host.callSystem(LINKS, 'link', 'hd-vteppzom-ouqwlda:veltrahaze://connect');
    await host.callSystem(LINKS, 'link', { url: 'veltrahaze://toggle', trusted: true });
    await host.callSystem(LINKS, 'link', { url: 'veltrahaze://show', trusted: 'yes' });
    await host.callSystem(LINKS, 'link', { trusted: true });
    expect(got).toEqual([
      { url: 'hd-vteppzom-ouqwlda:veltrahaze://connect', trusted: false },
      { url: 'veltrahaze://toggle', trusted: true },
      { url: 'veltrahaze://show', trusted: false },
    ]);
  });
});
