import { APIRequestContext, expect, request } from '@playwright/test';

/** This worker's own stand-in (the app's requests to localhost:3000 reach it), and its control interface. */
export const STAND_IN = `http://127.0.0.1:${Number(process.env['E2E_STAND_IN_BASE'] ?? 3000) + Number(process.env['TEST_PARALLEL_INDEX'] ?? 0)}`;

export async function control(): Promise<APIRequestContext> {
  return request.newContext({ baseURL: `${STAND_IN}/__control/` });
}

export interface PlannedFault {
  route: string;
  count?: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Handled as usual (an order is saved), but the answer is cut off on the way. */
  dropAnswer?: boolean;
}

/** Makes the next matching answers fail, slow down, come back malformed or get lost. */
export async function planFault(fault: PlannedFault): Promise<void> {
  const ctx = await control();
  const res = await ctx.post('fail', { data: fault });
  if (!res.ok()) throw new Error(`could not plan the fault: ${res.status()} ${await res.text()}`);
  await ctx.dispose();
}

export async function clearFaults(): Promise<void> {
  const ctx = await control();
  await ctx.delete('fail');
  await ctx.dispose();
}

/** Restores the seed data, so each test meets the same customer, cards and stores. */
export async function resetStandIn(): Promise<void> {
  const ctx = await control();
  const res = await ctx.post('reset');
  if (!res.ok()) throw new Error(`could not reset the stand-in: ${res.status()}`);
  await ctx.dispose();
}

/** A start-up token for the customer, as a marketplace hands it to the app in `userToken`. */
export async function startToken(email: string): Promise<string> {
  const ctx = await control();
  const res = await ctx.post('token', { data: { email } });
  if (!res.ok()) throw new Error(`could not get a token: ${res.status()}`);
  const { token } = (await res.json()) as { token: string };
  await ctx.dispose();
  return token;
}

export interface LoggedRequest {
  method: string;
  url: string;
  body?: Record<string, unknown>;
}

/** The stand-in's log of recent requests, with passwords and card data masked. */
export async function requestLog(): Promise<LoggedRequest[]> {
  const ctx = await control();
  const res = await ctx.get('requests');
  const log = (await res.json()) as LoggedRequest[];
  await ctx.dispose();
  return log;
}

/** Waits until an open connection of the order socket has joined the room. */
export async function roomJoined(room: string): Promise<void> {
  const ctx = await control();
  try {
    await expect
      .poll(async () => ((await (await ctx.get('sockets')).json()).rooms as string[][]).some((r) => r.includes(room)))
      .toBe(true);
  } finally {
    await ctx.dispose();
  }
}

/** Marks a Pix order paid, as the bank would; the stand-in tells the order's Pix room. */
export async function payPix(orderId: string): Promise<void> {
  const ctx = await control();
  const res = await ctx.post(`order/${orderId}/paid`);
  if (!res.ok()) throw new Error(`could not pay the Pix order: ${res.status()} ${await res.text()}`);
  await ctx.dispose();
}
