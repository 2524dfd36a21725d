/*
 * Checks which hint an error text leads to, using fixed samples and one failure produced by a real
 * request. The live case guards against the runtime wording its errors in a way the rules do not
 * recognise.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../http_client';
import { NetworkErrorHint, NetworkErrorKinds, networkErrorHint } from './network_error_hint';

describe('networkErrorHint', () => {
  // The second row contains the needles of two rules; the clock hint wins because its rule is
  // tried first. The mixed-case rows show that letter case does not matter.
  it.each([
    ['', null],
    ['certificate is not yet valid; Connection refused', NetworkErrorHint.clockBehind],
    ['CERT_HAS_EXPIRED', NetworkErrorHint.certExpired],
    ['Hostname mismatch, certificate is not valid', NetworkErrorHint.hostnameMismatch],
    ['SocketException: CONNECTION REFUSED (errno 111)', NetworkErrorHint.noNetwork],
    ['Failed host lookup: x', NetworkErrorHint.noNetwork],
    ['HTTP 500', null],
  ])('%j', (text, expected) => {
    expect(networkErrorHint(text)).toBe(expected);
  });

  it('reads the errors this runtime really gives', async () => {
    const client = new HttpClient();
    // This expects nothing to listen on port 1 of the loopback address. Were the request answered,
    // the text "answered" would match no rule and the check below would fail.
    const refused = await client.send({ url: 'http://127.0.0.1:1/' }).then(
      () => 'answered',
      (error: unknown) => (error as Error).message,
    );
    expect(networkErrorHint(refused)).toBe(NetworkErrorHint.noNetwork);
    await client.close();
    expect(networkErrorHint('getaddrinfo ENOTFOUND sub.example')).toBe(NetworkErrorHint.noNetwork);
    expect(
      networkErrorHint(
        "Hostname/IP does not match certificate's altnames: Host: a. is not in the cert's altnames: DNS:b",
      ),
    ).toBe(NetworkErrorHint.hostnameMismatch);
    expect(networkErrorHint('certificate is not yet valid')).toBe(NetworkErrorHint.clockBehind);
  });

  it('keeps the kinds in their order', () => {
    expect(NetworkErrorKinds).toEqual([
      'clockBehind',
      'certExpired',
      'hostnameMismatch',
      'noNetwork',
    ]);
  });
});
