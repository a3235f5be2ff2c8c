// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { FnbType, SelectedFnbPayload, SelectedFnbPayloadPrice } from '../models/fnb_model';
import { bindControllers, useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';

/**
 * Tests the food step's bag arithmetic, its loads and the sending of the selection. Bag cases run
 * add and remove steps on items built here from raw records, and compare totals and quantities
 * with the bag itself. Load cases go through the fake server, where a hook can break, delay or
 * refuse a reply, and then read the controller's signals and failure objects.
 */
const item = (Id: string, PriceInCents: number, TaxInCents: number) =>
  FnbType.fromJson({ Id, PriceInCents, TaxInCents, concession_name: `Item ${Id}` });

// The "ALL" list's objects and a group's own copies of the same items, as two replies give them.
const all = { A: item('A', 15000, 2288), B: item('B', 19950, 3043) };
/**
 * Equal records but distinct objects from those in all, so a bag that compared items by reference
 * instead of id would split A into two lines.
 */
const group = { A: item('A', 15000, 2288), B: item('B', 19950, 3043) };

type Step = readonly ['add' | 'remove' | 'removeAll', FnbType];

describe('the bag', () => {
  bindControllers();

  // The expected lines are the bag after the last step, in the order items were first added; a
  // line that reached 0 is gone, so adding its item again puts it last.
  it.each<{ case: string; steps: Step[]; lines: [string, number][] }>([
    {
      case: 'the same item twice in "ALL"',
      steps: [
        ['add', all.A],
        ['add', all.A],
      ],
      lines: [['A', 2]],
    },
    {
      case: 'added in a group, then in "ALL": one line',
      steps: [
        ['add', group.A],
        ['add', all.A],
        ['add', all.B],
      ],
      lines: [
        ['A', 2],
        ['B', 1],
      ],
    },
    {
      case: 'the last unit taken off through the other copy',
      steps: [
        ['add', group.A],
        ['add', all.B],
        ['remove', all.A],
      ],
      lines: [['B', 1]],
    },
    {
      case: 'remove of an item not in the bag',
      steps: [
        ['add', all.B],
        ['remove', all.A],
      ],
      lines: [['B', 1]],
    },
    {
      case: 'remove all of a line of 3',
      steps: [
        ['add', all.A],
        ['add', group.A],
        ['add', all.A],
        ['add', all.B],
        ['removeAll', group.A],
      ],
      lines: [['B', 1]],
    },
    {
      case: 'taken out and added again goes to the end',
      steps: [
        ['add', all.A],
        ['add', all.B],
        ['remove', group.A],
        ['add', group.A],
      ],
      lines: [
        ['B', 1],
        ['A', 1],
      ],
    },
  ])('$case', ({ steps, lines }) => {
    const fnb = DataConstants.fnbControlller;
    for (const [action, target] of steps) {
      if (action === 'add') fnb.addToBag(target);
      else if (action === 'remove') fnb.removeFromBag(target);
      else fnb.removeBulkFromBag(target);
      const bag = fnb.fnbBag.value;
      // Every card's quantity and both totals come from the bag, at every step.
      expect(fnb.fnbTotalAmt.value).toBe(bag.reduce((s, l) => s + l.item.priceInCents * l.quantity, 0));
      expect(fnb.fnbTotalTaxes.value).toBe(bag.reduce((s, l) => s + l.item.taxInCents * l.quantity, 0));
      // Both copies of an item must report the same quantity, and 0 when its line is absent, so a
      // card in either list agrees with the bag.
      for (const copy of [all.A, all.B, group.A, group.B])
        expect(fnb.quantityOf(copy)).toBe(bag.find((l) => l.item.id === copy.id)?.quantity ?? 0);
    }
    expect(fnb.fnbBag.value.map((l) => [l.item.id, l.quantity])).toEqual(lines);
  });

  // Amounts are held in paise: 3 × 15000 = 45000 and 3 × 2288 = 6864.
  it('a line of 3 at 150.00 with 22.88 tax: 450.00 and 68.64, and nothing once removed', () => {
    const fnb = DataConstants.fnbControlller;
    for (let i = 0; i < 3; i += 1) fnb.addToBag(all.A);
    expect([fnb.fnbTotalAmt.value, fnb.fnbTotalTaxes.value]).toEqual([45000, 6864]);
    fnb.removeBulkFromBag(all.A);
    expect([fnb.fnbTotalAmt.value, fnb.fnbTotalTaxes.value]).toEqual([0, 0]);
  });
});

describe('the loads and the selection', () => {
  const fake = useFakeApi();

  const fault = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
    fake.hook('/__fake/faults', { path, body, ...extra });

  it('opening the step empties the bag and loads every item; a broken item fails the list, and a retry loads it', async () => {
    const fnb = DataConstants.fnbControlller;
    fnb.addToBag(all.A);
    // The last path segment is null when no category is passed. The fault covers one request,
    // which leaves the retry to the fake's own reply.
    await fault(
      '/api/fnb/fnb-items/5/null',
      envelope({ dataGroups: [], data: [{ Id: '1', PriceInCents: 100 }] }),
      { times: 1 },
    );
    await fnb.fnbDetail('5');
    expect([fnb.fnbBag.value, fnb.fnbItems.value, fnb.itemsFailure.failed]).toEqual([[], [], true]);
    // Retrying goes through loadItems alone; unlike fnbDetail, it does not empty the bag.
    await fnb.itemsFailure.retry();
    expect(fnb.fnbItems.value.length).toBeGreaterThan(0);
    expect([fnb.itemsFailure.failed, fnb.isFnBListLoading.value]).toEqual([false, false]);
  });

  it('keeps only the groups of the category asked for last', async () => {
    const fnb = DataConstants.fnbControlller;
    await fault('/api/fnb/fnb-items/5/1', undefined, { delayMs: 200, times: 1 });
    const slow = fnb.fnbByCategory('1', '5');
    await fnb.fnbByCategory('2', '5');
    // The delayed reply for category 1 must be waited out, otherwise the check could run before
    // that reply had a chance to overwrite category 2's groups.
    await slow;
    expect(fnb.fnbGroups.value.map((g) => g.concessionsGroupName)).toEqual(['Cold Drinks', 'Coffee']);
    expect(fnb.isFnBCategoryLoading.value).toBe(false);
  });

  const payload = new SelectedFnbPayload(7, [], '5', new SelectedFnbPayloadPrice(0, 0));
  // Acceptance needs both a 2xx code and a status of exactly true: a 500 carrying status true is
  // refused, and so is a 200 without a status. Unreadable JSON also ends as false instead of a
  // rejected promise.
  it.each([
    { case: 'status true', body: envelope({}), status: 200, accepted: true },
    {
      case: 'status true, "Error" in a value',
      body: envelope({ note: 'No Error' }),
      status: 200,
      accepted: true,
    },
    { case: 'status false', body: { ...envelope({}), status: false }, status: 200, accepted: false },
    { case: 'no status', body: { data: {} }, status: 200, accepted: false },
    { case: 'a server error', body: envelope({}), status: 500, accepted: false },
    { case: 'broken JSON', body: '{"status": true', status: 200, accepted: false },
  ])('the selection with $case: accepted $accepted', async ({ body, status, accepted }) => {
    await fault('/api/booking/select-fnb', body, { status, method: 'POST' });
    const fnb = DataConstants.fnbControlller;
    const sent = fnb.fnbSelected(payload);
    // The flag is raised before the first await inside the call, so it can be read here without
    // waiting.
    expect(fnb.isFnBSelectedLoading.value).toBe(true);
    expect(await sent).toBe(accepted);
    expect(fnb.isFnBSelectedLoading.value).toBe(false);
  });
});
