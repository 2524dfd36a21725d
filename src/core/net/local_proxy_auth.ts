import type { HttpClient } from './http_client';
import { trimText } from '../../util/text';

export interface LocalProxySettings {
  /** Port of the loopback HTTP proxy inbound; 0 or less means direct connections. */
  readonly proxyPort: number;
  readonly proxyUser: string;
  readonly proxyPassword: string;
}

const LOOPBACK = '127.0.0.1';

/**
 * Points the client at the tunnel's loopback HTTP proxy: with the credentials written into the
 * proxy directive when they fit there, else offered once on the proxy's challenge.
 */
export function configureLocalHttpProxy(
  client: HttpClient,
  { proxyPort, proxyUser, proxyPassword }: LocalProxySettings,
): void {
  if (proxyPort <= 0) {
    client.findProxy = () => 'DIRECT';
    return;
  }
  if (canEmbedLocalProxyCredentials(proxyUser, proxyPassword)) {
    const directive = `PROXY ${proxyUser}:${proxyPassword}@${LOOPBACK}:${proxyPort}`;
    client.findProxy = () => directive;
    return;
  }
  const directive = `PROXY ${LOOPBACK}:${proxyPort}`;
  client.findProxy = () => directive;
  if (proxyUser === '') return;
  // One client answers one challenge in its life, so a wrong password fails after one retry.
  let answered = false;
  client.authenticateProxy = async (host, port, _scheme, realm) => {
    if (answered) return false;
    answered = true;
    client.addProxyCredentials(host, port, realm ?? '', {
      user: proxyUser,
      password: proxyPassword,
    });
    return true;
  };
}

/** Whether the user name and password can stand in a proxy directive unchanged. */
export function canEmbedLocalProxyCredentials(user: string, password: string): boolean {
  if (user === '' || password === '') return false;
  if (user !== trimText(user) || password !== trimText(password)) return false;
  if (/[:@;\r\n]/.test(user)) return false;
  return !/[@;\r\n]/.test(password);
}
