// The document's own script that opens the page's first socket, before the bundle has even
// downloaded: the first screen's views travel while it downloads and starts. The bridge client
// takes the socket over when it starts (`page/first_socket.ts`), with what it said until then.
import { BRIDGE_SOCKET_PATH, BRIDGE_SUBSCRIBE_PARAM, BRIDGE_TOKEN_PARAM } from './protocol';

/** Where the document's script leaves the socket for the bundle. */
export const FIRST_SOCKET_GLOBAL = '__vhFirstSocket';

/** The page's socket address, with the token of the page's own address. */
export function socketAddress(location: {
  readonly host: string;
  readonly search: string;
}): string {
  const token = new URLSearchParams(location.search).get(BRIDGE_TOKEN_PARAM) ?? '';
  return `ws://${location.host}${BRIDGE_SOCKET_PATH}?${BRIDGE_TOKEN_PARAM}=${encodeURIComponent(token)}`;
}

/** The first socket's address: it subscribes to `firstModels` as the process admits it. */
export function firstSocketAddress(
  location: { readonly host: string; readonly search: string },
  firstModels: readonly string[],
): string {
  const url = socketAddress(location);
  const names = firstModels.map(encodeURIComponent).join(',');
  return names === '' ? url : `${url}&${BRIDGE_SUBSCRIBE_PARAM}=${names}`;
}

/**
 * A classic script (it runs as the document is read, before any module has arrived) that opens
 * the socket to the address `firstSocketAddress` gives and keeps its events for the bundle.
 */
export function firstSocketScript(firstModels: readonly string[]): string {
  const text = (value: string) => JSON.stringify(value);
  const names = firstModels.map(encodeURIComponent).join(',');
  const address =
    `'ws://' + location.host + ${text(`${BRIDGE_SOCKET_PATH}?${BRIDGE_TOKEN_PARAM}=`)} + ` +
    `encodeURIComponent(new URLSearchParams(location.search).get(${text(BRIDGE_TOKEN_PARAM)}) ?? '')` +
    (names === '' ? '' : ` + ${text(`&${BRIDGE_SUBSCRIBE_PARAM}=${names}`)}`);
  return [
    '(() => {',
    `  const socket = new WebSocket(${address});`,
    '  const first = { socket, events: [], sink: null };',
    '  const take = (event) => (first.sink === null ? first.events.push(event) : first.sink(event));',
    "  for (const type of ['open', 'message', 'close']) socket.addEventListener(type, take);",
    `  window[${text(FIRST_SOCKET_GLOBAL)}] = first;`,
    '})();',
  ].join('\n');
}
