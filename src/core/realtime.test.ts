/*
 * Runs the realtime client, through Api, against real websocket servers on the local machine.
 * Timers are faked, so backoff and ping intervals pass at once, while network traffic stays real
 * and is awaited with until or flush. Each test chooses what the server does on a connection and
 * then reads the events list, which records the client's stream in order. The reconnect events in
 * it carry the chosen delay, and that is how the backoff is measured.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import { fakeSecure } from '../platform/secure-store.fake';
import { until } from '../test/local-server';

import { Api } from './api';
import { Prefs } from './prefs';
import type { RealtimeEvent } from './realtime';

/** A real websocket server whose behaviour on each connection the test sets. */
async function wsServer(port = 0) {
  const server = http.createServer();
  const wss = new WebSocketServer({ server });
  // One entry for each accepted connection, so its length also counts how often the client got
  // through.
  const urls: string[] = [];
  const received: string[] = [];
  // Looked up at connection time, so a function given to set applies to later connections, not to
  // open ones.
  let onConn: (ws: WebSocket) => void = () => undefined;
  wss.on('connection', (ws, req) => {
    urls.push(req.url ?? '');
    ws.on('message', (m) => received.push(m.toString()));
    onConn(ws);
  });
  // Port 0 lets the system pick a free one; a test passes a fixed port to bring a server back at
  // the same address.
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    urls,
    received,
    set(fn: (ws: WebSocket) => void) {
      onConn = fn;
    },
    close: () =>
      new Promise<void>((ok) => {
        // The close callback waits for open connections to end, so the remaining sockets are cut
        // first or close would hang.
        for (const c of wss.clients) c.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

type Srv = Awaited<ReturnType<typeof wsServer>>;
let srv: Srv;
let events: RealtimeEvent[];
let off: () => void;

/**
 * setImmediate is left real, so awaiting it gives pending network events a turn although the
 * timers are faked.
 */
const flush = () => new Promise((r) => setImmediate(r));
const names = () => events.map((e) => e.event);
const delays = () =>
  events.filter((e) => e.event === 'reconnect').map((e) => (e.data as { in: number }).in);

beforeEach(async () => {
  // setTimeout and setInterval are faked, which puts reconnects and pings under the test's
  // control. The names listed here stay real because sockets and promises depend on them to make
  // progress.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
  });
  srv = await wsServer();
  fakeSecure.clear();
  await Prefs.init();
  Api.resetForTests();
  // The space in the token is there to show that the socket address encodes it.
  await Api.i.useSession(srv.url, { token: 'zcs_a b' });
  events = [];
  off = Api.i.events.subscribe((e) => events.push(e));
});

afterEach(async () => {
  // Unsubscribing and disconnecting come before the server closes, so its end does not start
  // another reconnect.
  off();
  Api.i.disconnect();
  jest.useRealTimers();
  await srv.close();
});

/** Lets the pending reconnect fire, then waits for the next loss to be reported. */
async function nextLoss(count: number) {
  // Thirty seconds is the longest backoff step, so this fires the pending retry whatever its
  // delay. The count is the total of reconnect events so far, not the number of new ones.
  jest.advanceTimersByTime(30_000);
  await until(() => delays().length >= count);
}

describe('reconnecting', () => {
  it('backs off 1, 2, 4, 8, 16, 30, 30 seconds while no frame arrives', async () => {
    srv.set((ws) => ws.close());
    Api.i.connect();
    await until(() => delays().length === 1);
    for (let n = 2; n <= 7; n++) await nextLoss(n);
    // The seventh attempt has index 6, past the end of the six steps, and so repeats the last one,
    // 30.
    expect(delays()).toEqual([1, 2, 4, 8, 16, 30, 30]);
    expect(srv.urls[0]).toBe('/api/ws?key=zcs_a%20b');
  });

  it('starts again at 1 second after a frame, but not after "pong"', async () => {
    // Read anew on each connection, so changing it alters what the next socket sends.
    let mode: 'pong' | 'frame' = 'pong';
    srv.set((ws) => {
      ws.send(mode === 'pong' ? 'pong' : JSON.stringify({ event: 'x', data: {} }));
      // Closing a turn later lets the message go out before the socket ends.
      setImmediate(() => ws.close());
    });
    Api.i.connect();
    await until(() => delays().length === 1);
    await nextLoss(2);
    // A pong alone does not mark the client as connected.
    expect(Api.i.connected.value).toBe(false);
    mode = 'frame';
    await nextLoss(3);
    await nextLoss(4);
    // the pong-only sockets counted on (1, 2); each frame reset the count
    expect(delays()).toEqual([1, 2, 1, 1]);
  });

  it('an error and a close of one socket schedule one reconnect', async () => {
    const dead = srv.url;
    // With the server gone the attempt is refused, which can raise both an error and a close on
    // the same socket.
    await srv.close();
    await Api.i.useSession(dead, { token: 'zcs_x' });
    Api.i.connect();
    await until(() => delays().length === 1);
    // Gives a second report time to arrive; a wrongly scheduled extra reconnect would then show up
    // in delays.
    for (let i = 0; i < 20; i++) await flush();
    expect(delays()).toEqual([1]);
    srv = await wsServer(); // for afterEach
  });
});

describe('frames and resync', () => {
  it('publishes frames as decoded, drops non-objects, and a second "hello" asks for a resync first', async () => {
    srv.set((ws) => {
      ws.send(JSON.stringify({ event: 'hello', data: {} }));
      ws.send('not json');
      ws.send('[1,2]');
      ws.send(JSON.stringify({ event: 'message', data: { id: 1 } }));
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Api.i.since = 1700000000;
    Api.i.connect();
    await until(() => names().includes('message'));
    expect(names()).toEqual(['hello', 'message']);
    expect(Api.i.connected.value).toBe(true);
    // One warning for the text that is not JSON and one for the array; neither reaches the stream
    // or ends the connection.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();

    const before = events.length;
    Api.i.connectNow(); // live socket: a resync, no reconnect
    await until(() => events.length > before);
    expect(events.slice(before)).toEqual([{ event: 'resync', data: { since: 1700000000 } }]);
  });

  it('the hello after a reconnect is preceded by a resync', async () => {
    srv.set((ws) => ws.send(JSON.stringify({ event: 'hello', data: {} })));
    Api.i.since = 42;
    Api.i.connect();
    await until(() => names().length === 1);
    // lose the socket from the server side
    await srv.close();
    await until(() => delays().length === 1);
    // The client reconnects to the address it already has, so the new server must listen on the
    // old port.
    srv = await wsServer(Number(new URL(srv.url).port));
    srv.set((ws) => ws.send(JSON.stringify({ event: 'hello', data: {} })));
    // Exactly the first backoff step; the earlier hello had reset the count, so the delay is 1
    // second.
    jest.advanceTimersByTime(1000);
    await until(() => names().filter((n) => n === 'hello').length === 2);
    // The resync comes ahead of the second hello, so a subscriber can ask for what it missed
    // before new frames follow.
    expect(names()).toEqual(['hello', 'reconnect', 'resync', 'hello']);
    expect(events[2]).toEqual({ event: 'resync', data: { since: 42 } });
  });

  it('after disconnect nothing reconnects and connectNow does nothing', async () => {
    srv.set(() => undefined);
    Api.i.connect();
    await until(() => srv.urls.length === 1);
    Api.i.disconnect();
    Api.i.connectNow();
    // Longer than the longest backoff step, so a retry that had survived disconnect would have
    // fired.
    jest.advanceTimersByTime(60_000);
    for (let i = 0; i < 20; i++) await flush();
    expect(srv.urls.length).toBe(1);
    expect(events).toEqual([]);
  });

  it('sends "ping" every 20 seconds', async () => {
    srv.set(() => undefined);
    Api.i.connect();
    await until(() => srv.urls.length === 1);
    // Lets the socket finish opening first, since a ping that cannot be sent is silently skipped
    // and the count would fall short.
    for (let i = 0; i < 20; i++) await flush();
    // Two intervals of 20 seconds, hence two pings.
    jest.advanceTimersByTime(40_000);
    await until(() => srv.received.length === 2);
    expect(srv.received).toEqual(['ping', 'ping']);
  });

  it('derives the socket address from an https server with a path', async () => {
    await Api.i.useSession('https://api.example.com/zchat', { token: 'zcs_t=1' });
    // The scheme turns from https to wss, the server's path is kept, and the equals sign in the
    // token becomes %3D.
    expect(Api.i.socketUrl()).toBe('wss://api.example.com/zchat/api/ws?key=zcs_t%3D1');
  });
});
