// A throw-away certificate authority and a loopback server certificate signed by it, so that
// a test can trust exactly this authority and nothing else.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export interface TestAuthority {
  /** The authority's own certificate: the one trust root of the test. */
  readonly caCert: string;
  /** Key and certificate of the loopback server (127.0.0.1 and localhost). */
  readonly key: string;
  readonly cert: string;
}

let made: Promise<TestAuthority> | null = null;

/** One authority per test process; making keys costs a few hundred milliseconds. */
export function testAuthority(): Promise<TestAuthority> {
  made ??= makeAuthority();
  return made;
}

async function makeAuthority(): Promise<TestAuthority> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'vh-ca-'));
  const file = (name: string): string => path.join(dir, name);
  const run = (args: string[]): void => {
    execFileSync('openssl', args, { stdio: 'ignore' });
  };
  try {
    run(
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-keyout',
        file('ca.key'),
      ].concat(['-out', file('ca.pem'), '-subj', '/CN=VeltraHaze test authority']),
    );
    run(
      [
        'req',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        file('leaf.key'),
        '-out',
        file('leaf.csr'),
      ].concat(['-subj', '/CN=localhost']),
    );
    await writeFile(file('ext.cnf'), 'subjectAltName=DNS:localhost,IP:127.0.0.1\n');
    run(
      [
        'x509',
        '-req',
        '-in',
        file('leaf.csr'),
        '-CA',
        file('ca.pem'),
        '-CAkey',
        file('ca.key'),
      ].concat([
        '-CAcreateserial',
        '-days',
        '2',
        '-out',
        file('leaf.pem'),
        '-extfile',
        file('ext.cnf'),
      ]),
    );
    return {
      caCert: await readFile(file('ca.pem'), 'utf8'),
      key: await readFile(file('leaf.key'), 'utf8'),
      cert: await readFile(file('leaf.pem'), 'utf8'),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
