/*
 * Checks the schema helper itself: first that the schema file on disk is the pinned one, then that
 * validation accepts good configurations and rejects bad ones, and last that its one exception
 * stays narrow. The later cases depend on the schema's content, so a changed file shows up first
 * as a hash mismatch.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { singboxSchemaErrors, singboxSchemaPath } from './singbox_schema';

describe('sing-box schema check', () => {
  it('uses the copy named in testdata/SOURCES.md', () => {
    // The hash covers the raw bytes, so even a changed line ending fails here.
    const sum = createHash('sha256').update(readFileSync(singboxSchemaPath)).digest('hex');
    expect(sum).toBe('a8e691ed3565f6ae02af19a992c0cb8d3c0e98e79e8e921819740d66f75ed9a8');
  });

  it('accepts a valid configuration and names what is wrong in an invalid one', () => {
    const socks = { type: 'socks', tag: 'proxy', server: '127.0.0.1', server_port: 10808 };
    expect(singboxSchemaErrors({ log: { level: 'warn' }, outbounds: [socks] })).toEqual([]);
    expect(singboxSchemaErrors(JSON.stringify({ outbounds: [socks] }))).toEqual([]);
    // The offending key's name comes from the error's `params`, which the helper prints after the
    // message.
    const unknownKey = singboxSchemaErrors({ log: { level: 'warn', colour: true } });
    expect(unknownKey.join('\n')).toContain('colour');
    expect(singboxSchemaErrors({ outbounds: [{ ...socks, server_port: 'x' }] })).not.toEqual([]);
    expect(singboxSchemaErrors({ route: { rules: [{ action: 'teleport' }] } })).not.toEqual([]);
  });

  it('lets only the named deviation through: NAT mode of the TUN inbound', () => {
    const tun = { type: 'tun', tag: 'tun-in', address: ['172.19.0.1/30'] };
    expect(singboxSchemaErrors({ inbounds: [{ ...tun, endpoint_independent_nat: true }] })).toEqual(
      [],
    );
    // A similar key on a TUN inbound, and the excepted key on a `mixed` one, must both still be
    // rejected.
    expect(singboxSchemaErrors({ inbounds: [{ ...tun, endpoint_nat: true }] })).not.toEqual([]);
    const mixed = { type: 'mixed', tag: 'm', listen: '127.0.0.1', listen_port: 1 };
    expect(
      singboxSchemaErrors({ inbounds: [{ ...mixed, endpoint_independent_nat: true }] }),
    ).not.toEqual([]);
  });
});
