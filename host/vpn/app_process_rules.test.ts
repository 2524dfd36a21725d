// Application rules turned into rules on this machine's programs; the results are checked by
// the real sing-box as well, since a rule it refuses would stop the session.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requireCore } from '../cores/core_binaries';
import { withProcessPaths } from './app_process_rules';

const PROGRAMS: Readonly<Record<string, string>> = {
  'org.example.Editor': '/opt/editor/bin/editor',
  'org.example.Chat': '/usr/lib/chat/chat',
  '/usr/bin/curl': '/usr/bin/curl',
};
const executableOf = (rule: string): string | null => PROGRAMS[rule] ?? null;

function config(tun: Record<string, unknown>): Record<string, unknown> {
  return {
    dns: {
      servers: [{ type: 'local', tag: 'local' }],
      rules: [{ package_name: ['org.example.Chat', 'gone.app'], server: 'local' }],
    },
    inbounds: [{ type: 'tun', tag: 'tun-in', address: ['172.19.0.1/30'], ...tun }],
    outbounds: [
      { type: 'direct', tag: 'direct' },
      { type: 'block', tag: 'block' },
    ],
    route: {
      rules: [
        { action: 'sniff' },
        { package_name: ['org.example.Chat'], network: 'udp', port: [443], action: 'reject' },
        { package_name: ['gone.app'], action: 'route', outbound: 'block' },
        { domain_suffix: ['a.example'], action: 'route', outbound: 'direct' },
      ],
    },
  };
}

function singboxAccepts(value: Record<string, unknown>): void {
  const dir = mkdtempSync(join(tmpdir(), 'vh-rules-'));
  try {
    const file = join(dir, 'config.json');
    writeFileSync(file, JSON.stringify(value));
    execFileSync(requireCore('sing-box'), ['check', '-c', file], { stdio: 'pipe' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('application rules on the desktop', () => {
  it.each([
    [
      'an exclusion list sends its programs direct',
      { exclude_package: ['app.veltrahaze', 'org.example.Editor', '/usr/bin/curl'] },
      {
        inbound: ['tun-in'],
        process_path: ['/opt/editor/bin/editor', '/usr/bin/curl'],
        action: 'route',
        outbound: 'direct',
      },
    ],
    [
      'an include list sends every other program direct',
      { include_package: ['org.example.Editor', 'gone.app'] },
      {
        type: 'logical',
        mode: 'and',
        rules: [
          { inbound: ['tun-in'] },
          { process_path: ['/opt/editor/bin/editor'], invert: true },
        ],
        action: 'route',
        outbound: 'direct',
      },
    ],
    [
      'an include list of nothing on this machine sends everything direct',
      { include_package: ['gone.app'] },
      { inbound: ['tun-in'], action: 'route', outbound: 'direct' },
    ],
  ])('%s, ahead of the other rules', (_name, tun, front) => {
    const next = withProcessPaths(config(tun), executableOf);
    const rules = (next['route'] as { rules: unknown[] }).rules;
    expect(rules).toEqual([
      front,
      { action: 'sniff' },
      // A package rule names the program; one that names nothing here is left out.
      { process_path: ['/usr/lib/chat/chat'], network: 'udp', port: [443], action: 'reject' },
      { domain_suffix: ['a.example'], action: 'route', outbound: 'direct' },
    ]);
    expect((next['dns'] as { rules: unknown[] }).rules).toEqual([
      { process_path: ['/usr/lib/chat/chat'], server: 'local' },
    ]);
    singboxAccepts(next);
  });

  it('adds nothing for an exclusion of only the application itself, or without a direct outbound', () => {
    const own = withProcessPaths(config({ exclude_package: ['app.veltrahaze'] }), executableOf);
    expect((own['route'] as { rules: unknown[] }).rules[0]).toEqual({ action: 'sniff' });
    const noDirect = { ...config({ exclude_package: ['/usr/bin/curl'] }), outbounds: [] };
    const rules = (withProcessPaths(noDirect, executableOf)['route'] as { rules: unknown[] }).rules;
    expect(rules[0]).toEqual({ action: 'sniff' });
  });
});
