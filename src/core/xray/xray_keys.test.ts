import { describe, expect, it } from 'vitest';
import { JsonObject, decodeJson, encodeJson } from '../../base/json_tree';
import {
  XrayDuplicateKeyException,
  canonicalXrayJson,
  CANONICAL_XRAY_KEYS,
  canonicalXrayValue,
  stripMasterKeyLog,
} from './xray_keys';
import { FormatException } from '../../base/format_exception';

describe('xray key canonicalisation', () => {
  it('has 72 distinct names', () => {
    expect(CANONICAL_XRAY_KEYS).toHaveLength(72);
    expect(new Set(CANONICAL_XRAY_KEYS.map((k) => k.toLowerCase())).size).toBe(72);
  });

  it('rewrites known keys, keeps values, order and unknown keys', () => {
    const text =
      '{"Outbounds":[{"TAG":"Proxy","Protocol":"VLESS","streamsettings":{"serverName":"a","servername":"b"}}],"zeta":1,"LOG":{}}';
    expect(canonicalXrayJson(text)).toBe(
      '{"outbounds":[{"tag":"Proxy","protocol":"VLESS","streamSettings":{"serverName":"a","servername":"b"}}],"zeta":1,"log":{}}',
    );
  });

  it('raises on a key written twice in different case, naming its path', () => {
    const text = '{"outbounds":[{"tag":"a","Tag":"b"}]}';
    let caught: unknown;
    try {
      canonicalXrayValue(decodeJson(text));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(XrayDuplicateKeyException);
    expect(caught).toBeInstanceOf(FormatException);
    expect((caught as Error).message).toBe(
      'Xray-JSON: ключ «$.outbounds[0].Tag» повторяется в разном написании',
    );
    expect(() => canonicalXrayJson(text)).toThrow(XrayDuplicateKeyException);
  });

  it('leaves malformed text alone and compacts indented text', () => {
    expect(canonicalXrayJson('not json')).toBe('not json');
    expect(canonicalXrayJson(' [ ] ')).toBe('[]');
    expect(canonicalXrayJson('{\n  "log": {\n    "loglevel": "warning"\n  }\n}')).toBe(
      '{"log":{"loglevel":"warning"}}',
    );
  });

  it('strips masterKeyLog at any depth in any case, never values', () => {
    const value = decodeJson(
      '{"outbounds":[{},{},{},{"streamSettings":{"tlsSettings":{"MasterKeyLog":"/x","serverName":"masterKeyLog"}}}],"list":[[{"masterkeylog":1,"k":2}]]}',
    );
    stripMasterKeyLog(value);
    expect(encodeJson(value)).toBe(
      '{"outbounds":[{},{},{},{"streamSettings":{"tlsSettings":{"serverName":"masterKeyLog"}}}],"list":[[{"k":2}]]}',
    );
    expect(value).toBeInstanceOf(JsonObject);
  });
});
