/*
 * Runs three core lines through coreRefusalReason. The xray line loses its bracketed path ending
 * in .json, the sing-box line its "at" path, and "bad [port] 0" comes back whole because brackets
 * without a .json ending do not match.
 */
import { describe, expect, it } from 'vitest';
import { coreRefusalReason } from './core_refusal';

describe('the reason of a refused configuration', () => {
  it.each([
    [
      'xray: Failed to start: main: failed to load config files: [/home/u/.vh/vpn/xray.json] > infra/conf: invalid UUID: x',
      'xray: Failed to start: main: failed to load config files > infra/conf: invalid UUID: x',
    ],
    [
      'sing-box: FATAL[0000] decode config at /home/u/.vh/vpn/singbox.json: outbounds[2].type: unknown type',
      'sing-box: FATAL[0000] decode config: outbounds[2].type: unknown type',
    ],
    ['xray: Failed to start: bad [port] 0', 'xray: Failed to start: bad [port] 0'],
  ])('drops only the path of the configuration file from %j', (line, reason) => {
    expect(coreRefusalReason(line)).toBe(reason);
  });
});
