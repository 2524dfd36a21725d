// The start options of a benchmark's own process that keep what it looks up by itself (release
// discovery, the exit's IP information, the geo data release) on this machine: each goes to a
// closed loopback port and fails at once, as it would offline.
import { closedPort } from '../../src/test_support/core/probe/service_host_servers';
import type { MainOptions } from '../../src/main';

export async function localAppOptions(): Promise<
  Pick<MainOptions, 'testMode' | 'ipInfoServiceBases' | 'geoReleaseUrl'>
> {
  const nowhere = `http://127.0.0.1:${await closedPort()}`;
  return {
    testMode: true,
    ipInfoServiceBases: [nowhere],
    geoReleaseUrl: `${nowhere}/release/`,
  };
}
