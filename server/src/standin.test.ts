/**
 * How long the stand-in keeps a connection open after an answer: Node's default, or a short
 * time that tells clients not to keep it (the Jest run's stand-ins).
 */
import { Agent, request } from 'node:http';
import type { Socket } from 'node:net';

import { startStandin } from './standin';

/** One GET over a keep-alive agent: the answer's Keep-Alive header and its socket. */
function get(port: number, agent: Agent): Promise<{ keepAlive: string; socket: Socket }> {
  return new Promise((resolve, reject) => {
    const call = request({ host: '127.0.0.1', port, path: '/content/home', agent }, (answer) => {
      answer.resume();
      answer.on('end', () =>
        resolve({ keepAlive: String(answer.headers['keep-alive']), socket: call.socket! }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

const closedWithin = (socket: Socket, ms: number) =>
  new Promise<boolean>((resolve) => {
    if (socket.destroyed) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });

test.each([
  ['by default keeps the connection for the next request', undefined, 'timeout=5', false],
  ['with a keep-alive under a second closes it after the answer', 100, 'timeout=0', true],
])('a stand-in %s', async (_case, keepAliveMs, header, closed) => {
  const standin = await startStandin({ port: 0, quiet: true, keepAliveMs });
  const agent = new Agent({ keepAlive: true });
  try {
    const { keepAlive, socket } = await get(standin.port, agent);
    expect(keepAlive).toBe(header);
    expect(await closedWithin(socket, 1000)).toBe(closed);
  } finally {
    agent.destroy();
    await standin.close();
  }
});
