// The credentials of the loopback probe inbound 127.0.0.1:10811, through which the
// application's own checks and fetches use the running tunnel.
import {
  localProxyPasswordProblem,
  localProxyUserProblem,
} from '../core/settings/local_proxy_pair';
import { _randomHex } from '../core/net/pure/random_hex';
import { SensitiveAddresses } from '../platform/pure/sensitive_addresses';
import { trimText } from '../util/text';

export interface LocalProxyAuthSettings {
  readonly localProxyAuth: boolean;
  readonly localProxyUser: string;
  readonly localProxyPassword: string;
}

export const PROBE_USER = 'vh';

/** The credentials of one running application; the composition root owns the instance. */
export class ProbeCredentials {
  #user = '';
  #password = '';

  get user(): string {
    return this.#user;
  }

  get password(): string {
    return this.#password;
  }

  /** The pair a running tunnel of an earlier process was started with. */
  restore(user: string, password: string): void {
    this.#user = user;
    this.#password = password;
    SensitiveAddresses.rememberSecret(password);
  }

  /** A session start: the fixed user and a fresh random password. */
  rotate(): void {
    this.#user = PROBE_USER;
    this.#password = _randomHex();
    SensitiveAddresses.rememberSecret(this.#password);
  }

  /**
   * A session start: the user's own pair whenever the settings keep one, so a program set up
   * with it keeps working across reconnects; else the user's name (or the fixed one) with a fresh
   * random password. The probe inbound is guarded even while local authentication is off.
   */
  startSession(s: LocalProxyAuthSettings): void {
    this.rotate();
    if (s.localProxyAuth) this.applyLocalProxySettings(s);
  }

  /** The local-proxy settings: none while off, the user's pair when complete, else a fresh one. */
  applyLocalProxySettings(s: LocalProxyAuthSettings): void {
    if (!s.localProxyAuth) {
      this.#user = '';
      this.#password = '';
      return;
    }
    // a pair that cannot sign in (a colon in the name, a part too long) is no pair
    const usable =
      localProxyUserProblem(s.localProxyUser) === null &&
      localProxyPasswordProblem(s.localProxyPassword) === null;
    const user = usable ? trimText(s.localProxyUser) : '';
    const password = usable ? s.localProxyPassword : '';
    if (user !== '' && password !== '') {
      this.#user = user;
      this.#password = password;
    } else {
      this.#user = user === '' ? PROBE_USER : user;
      this.#password = _randomHex();
    }
    SensitiveAddresses.rememberSecret(this.#password);
  }
}
