/*
 * Runs the app on a real port and checks which socket connections receive order events. Tests open
 * clients, join rooms, start collecting events and then change orders through the control routes.
 * The app and the two customers' tokens are shared by all tests, while sockets are closed after
 * each one, which the exact room lists near the end depend on.
 */
import type { FastifyInstance } from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { BEATRIZ, DEMO, HOME_ADDRESS, PAYMENT, call, login, newApp } from './helpers';

let app: FastifyInstance;
let base: string;
let demo: string;
let beatriz: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  app = newApp();
  // Port 0 lets the system pick a free port. A real listener is needed because the socket client
  // opens a network connection, which inject does not offer.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  demo = await login(app);
  beatriz = await login(app, BEATRIZ);
});
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one go, so the next test starts with
  // none registered.
  for (const s of sockets.splice(0)) s.disconnect();
});
afterAll(() => app.close());

/**
 * Resolves once the connection stands and rejects if it is refused. forceNew gives each client its
 * own connection, without which clients in this process could share one. The socket is registered
 * before the wait, so a failed connection is cleaned up as well.
 */
async function client(token?: string): Promise<Socket> {
  const socket = connect(`${base}/orders`, {
    transports: ['websocket'],
    forceNew: true,
    ...(token ? { auth: { token } } : {}),
  });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/**
 * Rejects when no acknowledgement comes within two seconds, so a silent server fails the test
 * instead of hanging it.
 */
const join = (socket: Socket, room: string) =>
  socket.timeout(2000).emitWithAck('room', room) as Promise<{ ok: boolean; reason?: string }>;

/** Every payload of an event the socket receives from now on. */
function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  return seen;
}

/**
 * Nothing signals that an event will not come, so the tests allow 150 ms for delivery before
 * checking that a list is still empty.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const latestOrderOf = async (token: string) => (await call(app, 'GET', '/v1/order', { token })).json()[0];

describe('order-status socket', () => {
  it('sends "newstatus" to the room of the order\'s customer only', async () => {
    const [mine, theirs] = await Promise.all([client(demo), client(beatriz)]);
    expect(await join(mine, DEMO.id)).toEqual({ ok: true });
    expect(await join(theirs, BEATRIZ.id)).toEqual({ ok: true });
    // Collecting has to start before the status changes, since earlier events are not replayed to
    // a new listener.
    const [mineSeen, theirsSeen] = [collect(mine, 'newstatus'), collect(theirs, 'newstatus')];

    const order = await latestOrderOf(demo);
    const moved = await app.inject({
      method: 'POST',
      url: `/__control/order/${order._id}/status`,
      payload: { status: 'Pronto' },
    });
    expect(moved.statusCode).toBe(200);
    await settle();

    expect(mineSeen).toHaveLength(1);
    expect(mineSeen[0]).toMatchObject({
      _id: order._id,
      status: expect.arrayContaining([expect.objectContaining({ name: 'pronto' })]),
    });
    expect(theirsSeen).toEqual([]);
  });

  it.each([
    ['without a token', undefined],
    ["with another customer's token", 'beatriz'],
    ['with a token that is not ours', 'forged'],
  ])("refuses a customer's room %s, and sends it nothing", async (_label, who) => {
    // The forged token is the demo customer's own with its last four characters replaced, so it
    // looks right but must not pass the check.
    const token = who === 'beatriz' ? beatriz : who === 'forged' ? `${demo.slice(0, -4)}AAAA` : undefined;
    // The connection itself succeeds in all three cases; the refusal comes only when the room is
    // asked for.
    const intruder = await client(token);
    const refusals = collect(intruder, 'room_refused');
    const statuses = collect(intruder, 'newstatus');

    const answer = await join(intruder, DEMO.id);
    expect(answer.ok).toBe(false);
    await app.inject({
      method: 'POST',
      url: `/__control/order/${(await latestOrderOf(demo))._id}/status`,
      payload: { status: 'finalizado' },
    });
    await settle();

    // The refusal arrives twice, as the acknowledgement above and as this event, which names the
    // room.
    expect(refusals).toEqual([{ room: DEMO.id, reason: expect.any(String) }]);
    expect(statuses).toEqual([]);
  });

  it('sends "paid" to the room of the Pix payment id, which needs no token', async () => {
    const sent = await call(app, 'POST', '/v1/order', {
      token: demo,
      body: {
        // Porção Mista: no options, on sale all day.
        itens: [{ id: '665300000000000000000036', quantity: 1, modifiers: [], notes: '' }],
        delivery: true,
        address: HOME_ADDRESS,
        payment: PAYMENT.online,
        online: true,
        pix: true,
        sessionId: 'socket-test',
      },
    });
    expect(sent.statusCode).toBe(201);
    const pix = sent.json();

    const payer = await client();
    const customer = await client(demo);
    // The room is named by the payment's id, whereas the control route below takes the order's
    // _id.
    expect(await join(payer, pix.id)).toEqual({ ok: true });
    await join(customer, DEMO.id);
    const [paidSeen, customerPaid] = [collect(payer, 'paid'), collect(customer, 'paid')];

    expect((await app.inject({ method: 'POST', url: `/__control/order/${pix._id}/paid` })).statusCode).toBe(200);
    await settle();

    expect(paidSeen).toEqual([expect.objectContaining({ _id: pix._id, id: pix.id, paid: true })]);
    // The customer sits in their own room and still gets no "paid" event: it goes to the payment's
    // room alone.
    expect(customerPaid).toEqual([]);
  });
});

describe('dropping the order-status connections', () => {
  // The 15-second limit at the end leaves space for the 1.5-second hold plus the client's own
  // delays between attempts.
  it('cuts every connection, refuses new ones for a while, and the client then rejoins by itself', async () => {
    const socket = await client(demo);
    await join(socket, DEMO.id);
    // One inner list per connection: a single client that has joined a single room.
    expect((await app.inject({ method: 'GET', url: '/__control/sockets' })).json()).toEqual({ rooms: [[DEMO.id]] });
    // Both listeners are set before the drop so that neither event is missed. "reconnect" is
    // emitted by the manager, socket.io, and not by the socket itself.
    const reconnected = new Promise<number>((resolve) => socket.io.once('reconnect', () => resolve(Date.now())));
    const lost = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));

    const started = Date.now();
    const res = await app.inject({ method: 'POST', url: '/__control/sockets/drop', payload: { refuseMs: 1500 } });
    expect(res.json()).toEqual({ dropped: 1 });
    await lost;

    // Not back before the hold is over, back on its own afterwards, and in its room again once it asks.
    expect((await reconnected) - started).toBeGreaterThanOrEqual(1500);
    expect(await join(socket, DEMO.id)).toEqual({ ok: true });
    expect((await app.inject({ method: 'GET', url: '/__control/sockets' })).json()).toEqual({ rooms: [[DEMO.id]] });
  }, 15_000);
});
