import { describe, expect, it } from 'vitest';
import { ProbeCredentials } from '../engine_records/probe_credentials';
import { optionsWith, vlessServer } from '../test_support/engine/engine_fixtures';
import { ServerHostResolver } from './server_host_resolver';
import { SessionBuild } from './session_build';
import { SessionConfigs } from './session_configs';

const server = vlessServer('vpn.example.test', 'Loop');
const same = new Map([['vpn.example.test', '127.0.0.1']]);

async function built(): Promise<{ build: SessionBuild; configs: SessionConfigs }> {
  const configs = new SessionConfigs(new ProbeCredentials());
  const resolver = new ServerHostResolver({
    lookup: () => Promise.resolve(['127.0.0.1']),
    directLookup: () => Promise.resolve([]),
    dir: () => Promise.resolve('/nonexistent-vh'),
  });
  return { build: new SessionBuild(configs, resolver), configs };
}

describe('the configuration a connect hands on to its first attempt', () => {
  it('is taken once, as the same record, when nothing it was built from changed', async () => {
    const { build } = await built();
    const session = await build.sessionFor(server, optionsWith());
    const record = build.takeBuilt(session, same);
    expect(record?.text).toBe(session.config);
    expect(build.takeBuilt(session, same)).toBeNull();
  });

  it.each([
    ['another address', new Map([['vpn.example.test', '127.0.0.2']]), false],
    ['other local credentials', same, true],
  ])('is built again for %s', async (_case, ips, rekeyed) => {
    const { build, configs } = await built();
    const session = await build.sessionFor(server, optionsWith());
    // An adopted tunnel's session is built, then the tunnel's own credentials are put back.
    if (rekeyed) configs.restore({ proxyUser: 'u', proxyPassword: 'p', proxyApiSecret: 's' });
    expect(build.takeBuilt(session, ips)).toBeNull();
  });
});
