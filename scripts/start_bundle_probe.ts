// Run bundled by start_bundle.test.ts (arguments: an address to fetch, the repository): goes through each package the start bundle holds the way
// the application does, and prints what came back as one line of JSON.
import { once } from 'node:events';
import { join } from 'node:path';
import { WebSocket, WebSocketServer } from 'ws';
import { decodeQrPng } from '../host/channels/qr';
import { PageConnection } from '../src/bridge/page_connection';
import { HttpClient } from '../src/core/net/http_client';
import { DirectInternetProbe } from '../src/engine/direct_internet_probe';

async function httpText(url: string): Promise<string> {
  const client = new HttpClient();
  try {
    const response = await client.send({ url, method: 'GET' });
    let text = '';
    for await (const chunk of response.body) text += Buffer.from(chunk).toString('utf8');
    // A server that answers `got /sub` with status 200 gives `200 got /sub`, the text the test
    // compares.
    return `${response.status} ${text}`;
  } finally {
    // Runs when the request or the reading of the body throws, too.
    await client.close();
  }
}

async function webSocketEcho(): Promise<string> {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  // Attached before the client exists, so its connection cannot arrive unhandled.
  server.on('connection', (socket) => {
    socket.on('message', (data: Buffer) => socket.send(`echo ${data.toString('utf8')}`));
  });
  const client = new WebSocket(`ws://127.0.0.1:${port}`);
  await once(client, 'open');
  const page = new PageConnection(client);
  // Listens before the text is sent: `once` sees only events that come after it is called.
  const reply = once(client, 'message');
  page.sendText('hello');
  const [data] = (await reply) as [Buffer];
  client.close();
  server.close();
  return String(data);
}

const [url = '', root = '.'] = process.argv.slice(2);
const qrFixture = join(root, 'host', 'channels', 'fixtures', 'qr_share_link.png');

// The values are awaited in turn, and `http` and `direct` each use the same address, which is why
// the test's server counts two requests. The test parses the whole standard output as JSON, so
// nothing else may be printed there.
console.log(
  JSON.stringify({
    http: await httpText(url),
    direct: await new DirectInternetProbe([url]).check(),
    qr: await decodeQrPng(qrFixture),
    webSocket: await webSocketEcho(),
  }),
);
