/**
 * The stand-in keeps no client that holds its connection without sending a request, or sends it
 * slowly, and no more connections than its cap; the requests of everyone else go through. Short
 * limits here, so the test runs in seconds; one case with the limits of `npm start`.
 */
import { connect, type Socket } from 'node:net';

import { CONNECTION_LIMITS, type Standin, startStandin } from './standin';

const LIMITS = { headersMs: 600, requestMs: 1500, checkEveryMs: 100, maxConnections: 30 };

/** A connection that has sent `text` (nothing when empty) and then keeps silent. */
function opened(port: number, text = ''): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      if (text) socket.write(text);
      resolve(socket);
    });
    socket.on('error', () => undefined);
    socket.once('error', reject);
    // Reads whatever the server says (a 408 before it closes), so that the close is seen.
    socket.resume();
  });
}

/** Resolves with the time the server took to close `socket`, or null when it kept it `ms`. */
const closedAfter = (socket: Socket, ms: number) =>
  new Promise<number | null>((resolve) => {
    const started = Date.now();
    if (socket.destroyed || socket.readableEnded) return resolve(0);
    const timer = setTimeout(() => resolve(null), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
  });

const fine = async (standin: Standin) => (await fetch(`${standin.origin}/content/home`)).status;

describe('a stand-in with short limits', () => {
  let standin: Standin;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    standin = await startStandin({ port: 0, quiet: true, limits: LIMITS });
  });
  afterEach(() => sockets.splice(0).forEach((socket) => socket.destroy()));
  afterAll(() => standin.close());

  test.each([
    ['a client that sends nothing', ''],
    ['half a request line', 'GET /content/ho'],
    ['headers that never end', 'GET /content/home HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: */*\r\n'],
  ])('drops %s within the headers limit, while others are answered', async (_name, text) => {
    const socket = await opened(standin.port, text);
    sockets.push(socket);
    const closing = closedAfter(socket, 5 * LIMITS.headersMs);
    expect(await Promise.all(Array.from({ length: 10 }, () => fine(standin)))).toEqual(Array(10).fill(200));
    const after = await closing;
    expect(after).not.toBeNull();
    expect(after!).toBeLessThan(LIMITS.headersMs + 4 * LIMITS.checkEveryMs + 200);
  });

  test('drops a client that sends its body a byte at a time, within the request limit', async () => {
    const socket = await opened(
      standin.port,
      'POST /content/users/sign_in HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    sockets.push(socket);
    const drip = setInterval(() => socket.writable && socket.write(' '), 200);
    try {
      const after = await closedAfter(socket, 4 * LIMITS.requestMs);
      expect(after).not.toBeNull();
      expect(after!).toBeLessThan(LIMITS.requestMs + 4 * LIMITS.checkEveryMs + 300);
    } finally {
      clearInterval(drip);
    }
  });

  test('refuses connections beyond its cap, and answers again once the silent ones are gone', async () => {
    for (let count = 0; count < LIMITS.maxConnections; count += 1) sockets.push(await opened(standin.port));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const beyond = await opened(standin.port);
    sockets.push(beyond);
    expect(await closedAfter(beyond, LIMITS.headersMs / 2)).not.toBeNull();

    // The silent ones are dropped by the headers limit: the stand-in answers everyone else again.
    await new Promise((resolve) => setTimeout(resolve, LIMITS.headersMs + 4 * LIMITS.checkEveryMs));
    expect(sockets.slice(0, -1).every((socket) => socket.destroyed || socket.readableEnded)).toBe(true);
    expect(await Promise.all(Array.from({ length: 10 }, () => fine(standin)))).toEqual(Array(10).fill(200));
  });
});

test("npm start's stand-in drops a silent client within seconds", async () => {
  const standin = await startStandin({ port: 0, quiet: true });
  const socket = await opened(standin.port);
  try {
    const after = await closedAfter(socket, 3 * CONNECTION_LIMITS.headersMs);
    expect(after).not.toBeNull();
    expect(after!).toBeLessThan(CONNECTION_LIMITS.headersMs + 2 * CONNECTION_LIMITS.checkEveryMs);
  } finally {
    socket.destroy();
    await standin.close();
  }
});
