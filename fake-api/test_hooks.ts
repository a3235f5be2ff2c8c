import type { Hono } from 'hono';
import type { Fault, FakeState } from './state.ts';
import { readJsonObject, readText } from './routes/envelope.ts';

/** A fault from the hook's JSON, or a message saying what is wrong with it. */
export function parseFault(json: Record<string, unknown> | undefined): Fault | string {
  if (!json) return 'expected a JSON object';
  const { path, method, status, delayMs, body, contentType, times, client, hang, dropKey } = json;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a string starting with /';
  if (method !== undefined && typeof method !== 'string') return 'method must be a string';
  // Response refuses other statuses.
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599))
    return 'status must be an integer from 200 to 599';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    return 'delayMs must be a number of at least 0';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a string';
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1))
    return 'times must be an integer of at least 1';
  if (client !== undefined && !(typeof client === 'string' && client !== ''))
    return 'client must be a non-empty string';
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang must be true or false';
  if (dropKey !== undefined && !(typeof dropKey === 'string' && dropKey.split('.').every((k) => k !== '')))
    return 'dropKey must be a dotted key path';
  if (dropKey !== undefined && (body !== undefined || status !== undefined))
    return 'dropKey edits the real reply, so it takes no body or status';
  return {
    path,
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(status !== undefined && { status: Number(status) }),
    ...(delayMs !== undefined && { delayMs }),
    // A string is sent as it is, so tests can send broken JSON; anything else is sent as JSON.
    ...(body !== undefined && { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    ...(contentType !== undefined && { contentType }),
    ...(times !== undefined && { times: Number(times) }),
    ...(client !== undefined && { client }),
    ...(hang === true && { hang }),
    ...(dropKey !== undefined && { dropKey }),
  };
}

/**
 * The JSON without the key at `path`; `*` stands for every item of an array or object. A path that
 * does not reach leaves the JSON as it was.
 */
export function withoutKey(json: unknown, path: readonly string[]): unknown {
  const [key, ...rest] = path;
  if (key === undefined || typeof json !== 'object' || json === null) return json;
  const hit = (k: string) => key === '*' || key === k;
  const edit = (k: string, value: unknown) => (hit(k) ? withoutKey(value, rest) : value);
  if (Array.isArray(json)) {
    const items = json as unknown[];
    if (rest.length === 0) return items.filter((_item, i) => !hit(String(i)));
    return items.map((item, i) => edit(String(i), item));
  }
  const entries = Object.entries(json);
  if (rest.length === 0) return Object.fromEntries(entries.filter(([k]) => !hit(k)));
  return Object.fromEntries(entries.map(([k, value]) => [k, edit(k, value)]));
}

export function registerTestHooks(app: Hono, state: FakeState): void {
  app.post('/__fake/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get('/__fake/requests', (c) => c.json(state.requests));

  app.post('/__fake/faults', async (c) => {
    const fault = parseFault(await readJsonObject(c));
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    state.addFault(fault);
    return c.json({ ok: true });
  });

  // `?client=` ends that client's faults only; without it, every fault ends.
  app.delete('/__fake/faults', (c) => {
    state.clearFaults(c.req.query('client'));
    return c.json({ ok: true });
  });

  app.get('/__fake/holds', (c) => c.json(state.holds.open()));

  app.post('/__fake/login', (c) => c.json({ token: state.demoToken }));

  // An account of a test's own made a member who can redeem `points`, so paying with points leaves the demo
  // member's figures, which other tests read, as seeded.
  app.post('/__fake/member', async (c) => {
    const body = await readJsonObject(c);
    const email = readText(body, 'email').toLowerCase();
    const user = [...state.users.values()].find((u) => u.email.toLowerCase() === email);
    const points = Number(readText(body, 'points'));
    if (!user || !Number.isInteger(points) || points <= 0) return c.json({ error: 'no such account' }, 400);
    user.loyalty = { cardNumber: state.points.account(user).cardNumber };
    state.points.give(user.id, points, new Date().toISOString().slice(0, 19));
    return c.json({ ok: true });
  });

  // The one-time codes "sent" since the last reset, oldest first; `to` keeps those of one address.
  app.get('/__fake/codes', (c) => {
    const to = c.req.query('to');
    return c.json(state.codes.sent().filter((sent) => to === undefined || sent.to === to));
  });
}
