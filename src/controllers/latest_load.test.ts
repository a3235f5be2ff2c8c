/*
 * Drives `LatestLoad` with promises settled by hand, so a test decides when replies arrive and in
 * which order. Loads are mostly started without awaiting `run`, then settled, and only then are
 * the result of `run`, the busy flags, the landed replies and the `LoadFailure` compared.
 * `console.debug` is replaced around each test, and its recorded calls serve as the log in which
 * failures are counted.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestLoad } from './latest_load';
import { LoadFailure } from './load_failure';
import { Turns } from './turns';

/** A request whose reply the test hands out when it likes. */
function pending<R>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are set before
  // `pending` returns.
  let resolve!: (reply: R) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<R>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // `request` gives the same promise on each call, so calling it again does not start a second
  // reply.
  return { request: () => promise, resolve, reject };
}

let debug: { mock: { calls: unknown[][] } };
// Replaced anew for each test and restored after it, so the counts of debug lines start from zero.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LatestLoad', () => {
  it('lands only the latest reply, whichever order they come in', async () => {
    const load = new LatestLoad({ what: 'List' });
    const shown: string[] = [];
    const older = pending<string>();
    const newer = pending<string>();
    const first = load.run(older.request, (r) => void shown.push(r));
    const second = load.run(newer.request, (r) => void shown.push(r));
    // Both loads took their turns when `run` was called, so the order of settling does not matter:
    // the older one finds its turn superseded, gives false and never calls its `land`.
    newer.resolve('new');
    older.resolve('old');
    expect([await first, await second]).toEqual([false, true]);
    expect(shown).toEqual(['new']);
  });

  // The flag is read with both loads out, after the newer ends and after the older ends. In
  // "latest" mode the newer load's end drops it; in "all" mode the count goes 2, 1, 0, so it is
  // still up at the second reading.
  it.each([
    ['latest', [true, false, false]],
    ['all', [true, true, false]],
  ] as const)('busyUntil %s: the flag while loads are on their way', async (busyUntil, seen) => {
    const load = new LatestLoad({ what: 'List', busyUntil });
    const older = pending<number>();
    const newer = pending<number>();
    const first = load.run(older.request, () => undefined);
    const second = load.run(newer.request, () => undefined);
    const flags = [load.busy.value];
    newer.resolve(2);
    await second;
    flags.push(load.busy.value);
    older.resolve(1);
    await first;
    flags.push(load.busy.value);
    expect(flags).toEqual(seen);
  });

  it('keeps a shared flag up while any of its loads runs', async () => {
    const flag = signal(false);
    const other = signal(false);
    const a = new LatestLoad({ what: 'A', busy: [flag, other] });
    const b = new LatestLoad({ what: 'B', busy: flag });
    const slow = pending<number>();
    const quick = pending<number>();
    const first = a.run(slow.request, () => undefined);
    const second = b.run(quick.request, () => undefined);
    quick.resolve(1);
    await second;
    // `a` and `b` hold `flag` together, so its count goes from 2 to 1 when `b` ends and it stays
    // up. `other` is held by `a` alone, and `a.busy` is the first flag of its list.
    expect([flag.value, other.value, a.busy]).toEqual([true, true, flag]);
    slow.resolve(1);
    await first;
    expect([flag.value, other.value]).toEqual([false, false]);
  });

  // One row fails before there is a reply, the other inside `land` after a good one. Both end in
  // the same catch, so `run` resolves to false instead of rejecting.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), () => undefined],
    [
      'a reply land cannot use',
      () => Promise.resolve('junk'),
      () => {
        throw new Error('data: missing');
      },
    ],
  ])('keeps %s as the failure, with one debug line, and its retry loads again', async (_, request, land) => {
    const failure = new LoadFailure();
    const load = new LatestLoad({ what: 'Coming soon', failure });
    const list = signal(['kept']);
    expect(await load.run(request, land)).toBe(false);
    expect([failure.failedNow, list.value, load.busy.value]).toEqual([true, ['kept'], false]);
    // Compared before the next failure, which would add a second line.
    expect(debug.mock.calls).toEqual([
      [expect.stringMatching(/^Coming soon failed: (offline|data: missing)$/)],
    ]);

    // A retry given by the caller is what the failure sends; a good reply clears it.
    const again = vi.fn(() =>
      load.run(
        () => Promise.resolve('good'),
        (r) => void (list.value = [r]),
      ),
    );
    // A second failure replaces the kept retry with `again`. The request given here rejects on
    // every call, so the default retry could not bring 'good'.
    expect(
      await load.run(
        () => Promise.reject(new Error('offline')),
        () => undefined,
        again,
      ),
    ).toBe(false);
    await failure.retry();
    expect(again).toHaveBeenCalledOnce();
    expect([failure.failedNow, list.value]).toEqual([false, ['good']]);
  });

  it('retries the same load by default', async () => {
    const failure = new LoadFailure();
    const load = new LatestLoad({ what: 'List', failure });
    // Rejects once, then resolves: two calls and one landed reply show that the retry reused both
    // the request and `land`.
    const request = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('good');
    const landed: string[] = [];
    await load.run(request, (r: string) => void landed.push(r));
    await failure.retry();
    expect([request.mock.calls.length, landed, failure.failedNow]).toEqual([2, ['good'], false]);
  });

  it('logs a superseded failure but keeps it off the list, and runs onFailure only for the latest', async () => {
    const failure = new LoadFailure();
    const onFailure = vi.fn();
    const load = new LatestLoad({ what: 'List', failure, onFailure });
    const older = pending<number>();
    const first = load.run(older.request, () => undefined);
    await load.run(
      () => Promise.resolve(2),
      () => undefined,
    );
    // The newer load has already landed, so this rejection is no longer the latest. It still
    // writes the one debug line, but neither the failure nor `onFailure` hears of it.
    older.reject(new Error('late'));
    await first;
    expect([failure.failedNow, onFailure.mock.calls.length, debug.mock.calls.length]).toEqual([false, 0, 1]);

    await load.run(
      () => Promise.reject(new Error('now')),
      () => undefined,
    );
    expect([failure.failedNow, onFailure.mock.calls.length]).toEqual([true, 1]);
  });

  it('logs only the message of what failed, never a reply', async () => {
    const load = new LatestLoad({ what: 'Ticket' });
    const reply = pending<never>();
    const running = load.run(reply.request, () => undefined);
    // Rejects with a plain object instead of an Error. The whole list of calls is compared, so the
    // token cannot slip through as a further argument.
    reply.reject({ token: 'secret' });
    await running;
    expect(debug.mock.calls).toEqual([['Ticket failed: object']]);
  });

  it('overlap "ignore" sends nothing while a load runs', async () => {
    const load = new LatestLoad({ what: 'Post', overlap: 'ignore' });
    const first = pending<number>();
    const request = vi.fn(first.request);
    const running = load.run(request, () => undefined);
    // Turned away before it takes a turn. If it took one, the first load would be superseded and
    // could not give true below.
    expect(await load.run(request, () => undefined)).toBe(false);
    first.resolve(1);
    expect(await running).toBe(true);
    expect(request).toHaveBeenCalledOnce();
  });

  it('forget: nothing on its way lands and the flag drops', async () => {
    const load = new LatestLoad({ what: 'History' });
    const reply = pending<number>();
    const landed = vi.fn();
    const running = load.run(reply.request, landed);
    // Drops the flag at once and makes the turn stale. When the reply comes, the load's own end
    // must not release the flag a second time, or the count of holders would fall below zero.
    load.forget();
    expect(load.busy.value).toBe(false);
    reply.resolve(1);
    expect(await running).toBe(false);
    expect([landed.mock.calls.length, load.busy.value]).toEqual([0, false]);
  });

  it('supersede: a reply another load carries lands here only while its turn is the latest', async () => {
    const turns = new Turns();
    const load = new LatestLoad({ what: 'Form list', turns });
    const quiet = new LatestLoad({ what: 'Form list', turns });
    const isLatest = load.supersede();
    expect(isLatest()).toBe(true);
    // `quiet` takes its turn from the shared `Turns`, which outdates the one `load` took although
    // `load` itself sent nothing in between.
    await quiet.run(
      () => Promise.resolve(1),
      () => undefined,
    );
    expect(isLatest()).toBe(false);
    const reply = pending<number>();
    const running = load.run(reply.request, () => undefined);
    // A bare turn, taken while the request is out, supersedes it just as a newer load would.
    turns.take();
    reply.resolve(1);
    expect(await running).toBe(false);
  });
});
