// The process-wide credentials of the loopback probe inbound 127.0.0.1:10811, through which the
// application's own checks and fetches use the running tunnel.
import { _randomHex } from '../core/net/random_hex';
import { trimText } from '../core/util/text';

export interface LocalProxyAuthSettings {
  readonly localProxyAuth: boolean;
  readonly localProxyUser: string;
  readonly localProxyPassword: string;
}

export const PROBE_USER = 'vh';

export const ProbeCredentials = {
  user: '',
  password: '',

  /** A session start: the fixed user and a fresh random password. */
  rotate(): void {
    ProbeCredentials.user = PROBE_USER;
    ProbeCredentials.password = _randomHex();
  },

  /** The local-proxy settings: none while off, the user's pair when complete, else a fresh one. */
  applyLocalProxySettings(s: LocalProxyAuthSettings): void {
    if (!s.localProxyAuth) {
      ProbeCredentials.user = '';
      ProbeCredentials.password = '';
      return;
    }
    const user = trimText(s.localProxyUser);
    const password = s.localProxyPassword;
    if (user !== '' && password !== '') {
      ProbeCredentials.user = user;
      ProbeCredentials.password = password;
    } else {
      ProbeCredentials.user = user === '' ? PROBE_USER : user;
      ProbeCredentials.password = _randomHex();
    }
  },
};
