// Clients of the bypass proxy for tests and benchmarks: a SOCKS5 CONNECT with user and password
// and an HTTP CONNECT with Basic credentials, each giving the tunnelled socket.
import net from 'node:net';

function readBytes(socket: net.Socket, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let got = Buffer.alloc(0);
    const onData = (chunk: Buffer): void => {
      got = Buffer.concat([got, chunk]);
      if (got.length < n) return;
      socket.off('data', onData);
      socket.off('close', onClose);
      const rest = got.subarray(n);
      if (rest.length > 0) socket.unshift(rest);
      resolve(got.subarray(0, n));
    };
    const onClose = (): void => reject(new Error(`closed after ${got.length} of ${n} bytes`));
    socket.on('data', onData);
    socket.once('close', onClose);
  });
}

function open(port: number, host = '127.0.0.1'): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port }, () => resolve(socket));
    // Later errors (a reset by the proxy) are the test's to see through 'close', not a crash.
    socket.on('error', reject);
  });
}

export async function socks5Connect(
  proxyPort: number,
  user: string,
  password: string,
  host: string,
  port: number,
): Promise<net.Socket> {
  const socket = await open(proxyPort);
  socket.setNoDelay(true);
  socket.write(Buffer.from([5, 1, 2]));
  const method = await readBytes(socket, 2);
  if (method[1] !== 2) throw new Error(`method ${method[1]}`);
  const u = Buffer.from(user);
  const p = Buffer.from(password);
  socket.write(Buffer.concat([Buffer.from([1, u.length]), u, Buffer.from([p.length]), p]));
  const auth = await readBytes(socket, 2);
  if (auth[1] !== 0) throw new Error('refused');
  const name = Buffer.from(host);
  socket.write(
    Buffer.concat([
      Buffer.from([5, 1, 0, 3, name.length]),
      name,
      Buffer.from([port >> 8, port & 0xff]),
    ]),
  );
  const reply = await readBytes(socket, 10);
  if (reply[1] !== 0) throw new Error(`reply ${reply[1]}`);
  return socket;
}

export async function httpConnect(
  proxyPort: number,
  user: string,
  password: string,
  host: string,
  port: number,
): Promise<net.Socket> {
  const socket = await open(proxyPort);
  socket.setNoDelay(true);
  const token = Buffer.from(`${user}:${password}`).toString('base64');
  socket.write(
    `CONNECT ${host}:${port} HTTP/1.1\r\nHost: ${host}:${port}\r\nProxy-Authorization: Basic ${token}\r\n\r\n`,
  );
  const expected = 'HTTP/1.1 200 Connection Established\r\n\r\n';
  const head = await readBytes(socket, expected.length);
  if (head.toString('latin1') !== expected) throw new Error(head.toString('latin1'));
  return socket;
}
