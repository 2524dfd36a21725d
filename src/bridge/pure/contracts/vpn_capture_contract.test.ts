/*
 * Pins down two pure functions with tables of cases: one folds a host event into the previous
 * capture view, the other decides from a view whether a start goes without the TUN device. The
 * fold cases give an event, the view before it and the view expected after it, so they show which
 * fields survive. The decision cases then cover the combinations of `tun` and `tunAvailable`, plus
 * a null view. The constants below serve as both inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  captureOfEvent,
  NO_CAPTURE_REPORTED,
  startsProxyOnly,
  type VpnCaptureView,
} from './vpn_capture_contract';

/**
 * The reason repeats the text in the first event of the table, so that case also proves the reason
 * is carried over unchanged.
 */
const PROXY_ONLY: VpnCaptureView = {
  tun: false,
  tunReason: 'no access to /dev/net/tun',
  tunAvailable: null,
};
const CAPTURED: VpnCaptureView = { tun: true, tunReason: '', tunAvailable: null };
/**
 * `tun` stays null here, as after a stop, so `tunAvailable: false` alone decides the outcome.
 */
const NO_RIGHTS: VpnCaptureView = { ...NO_CAPTURE_REPORTED, tunAvailable: false };

describe('the capture a state event of the host reports', () => {
  it.each<[string, unknown, VpnCaptureView, VpnCaptureView]>([
    [
      'running without the device, with the reason',
      { running: true, tun: false, tunReason: 'no access to /dev/net/tun' },
      NO_CAPTURE_REPORTED,
      PROXY_ONLY,
    ],
    ['running with the device', { running: true, tun: true }, PROXY_ONLY, CAPTURED],
    [
      'a reason beside a captured session is dropped',
      { running: true, tun: true, tunReason: 'x' },
      NO_CAPTURE_REPORTED,
      CAPTURED,
    ],
    ['a stop', { running: false, error: 'core died' }, PROXY_ONLY, NO_CAPTURE_REPORTED],
    [
      'running without a word on the device keeps what was known',
      { running: true },
      PROXY_ONLY,
      PROXY_ONLY,
    ],
    ['a layout change', { compactNotification: true }, PROXY_ONLY, PROXY_ONLY],
    ['no map', 'running', CAPTURED, CAPTURED],
    [
      'a reason that is no text',
      { running: true, tun: false, tunReason: 5 },
      CAPTURED,
      { tun: false, tunReason: '', tunAvailable: null },
    ],
    [
      'a stop keeps what the host said of its rights',
      { running: false },
      { ...PROXY_ONLY, tunAvailable: false },
      NO_RIGHTS,
    ],
  ])('%s', (_, event, previous, expected) => {
    // Compared by value, since an ignored event returns `previous` itself while the others build a
    // new object.
    expect(captureOfEvent(event, previous)).toEqual(expected);
  });
});

describe('whether a start goes without the TUN device', () => {
  // The "captured" case pairs `tun: true` with `tunAvailable: false` to show that a running
  // session outweighs what was said about rights.
  it.each<[string, VpnCaptureView | null, boolean]>([
    ['stopped, the host without the rights', NO_RIGHTS, true],
    ['stopped, the host with them', { ...NO_CAPTURE_REPORTED, tunAvailable: true }, false],
    ['stopped, a host that does not say', NO_CAPTURE_REPORTED, false],
    ['running on the local proxy', PROXY_ONLY, true],
    ['running captured, whatever was said before', { ...CAPTURED, tunAvailable: false }, false],
    ['no view yet', null, false],
  ])('%s', (_, view, expected) => {
    expect(startsProxyOnly(view)).toBe(expected);
  });
});
