/*
 * Checks the item card, the group card and the bag panel, which share one food controller holding
 * the bag and its totals. The cards are rendered on their own, while the panel is mounted as a
 * navigator's home page with its open state kept by a small wrapper. Cases fill the bag by taps or
 * directly through the controller, then compare the displayed text with the controller's values.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import { FnbGroup, FnbType } from '../models/fnb_model';
import { NavigatorView } from '../runtime/navigator';
import { advanceOrderTo, bindViewsWithoutReplies } from '../test_fakes';
import { SeatHold } from '../utils/seat_hold';
import { DataConstants } from '../utils/data_constants';
import { FnbGroupCard, FnbItemCard } from '../widgets/fnb_cards';
import { FnbStepSheet } from './fnb_step_sheet';

/**
 * Amounts are in hundredths of a rupee and the tax is part of the price: 15000 less 2288 leaves
 * 12712, displayed as 127.12 net.
 */
const POPCORN = { Id: '101', PriceInCents: 15000, TaxInCents: 2288, concession_name: 'Popcorn' };

bindViewsWithoutReplies();

const fnb = () => DataConstants.fnbControlller;

describe('the item card', () => {
  it('shows no weight or calories the API left out, and the shortest price', () => {
    render(<FnbItemCard item={FnbType.fromJson({ ...POPCORN, PriceInCents: 19950 })} />);
    // 19950 becomes 199.5 with no closing zero, while a whole amount keeps one decimal, as in the
    // 150.0 of the next case.
    expect(screen.getByText('₹ 199.5')).toBeTruthy();
    expect(screen.queryByText(/ cal$/)).toBeNull();
    expect(screen.queryByText(/ g$/)).toBeNull();
  });

  it('two taps on the body give 2; minus down to 0 takes the stepper and the line away', async () => {
    const item = FnbType.fromJson({ ...POPCORN, weight: '90 g', calories: 0 });
    render(<FnbItemCard item={item} />);
    expect(screen.getByText('90 g')).toBeTruthy();
    // Zero calories is a value and is displayed; the line is left out when the field is missing,
    // as in the case above.
    expect(screen.getByText('0 cal')).toBeTruthy();
    const add = screen.getByRole('button', { name: 'Add Popcorn, ₹ 150.0' });
    // Both taps fall in one `act`, so the second must add to the current bag and not to a count
    // remembered from the last render. Two at 15000 make 30000.
    await act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    expect(screen.getByLabelText('2 Popcorn in the bag')).toBeTruthy();
    expect(fnb().fnbTotalAmt.value).toBe(30000);
    for (let i = 0; i < 2; i += 1)
      await act(() => {
        // The button is looked up again for each tap because the stepper is redrawn. The count
        // goes from 2 to 1 to 0, and at 0 the line leaves the bag instead of staying with quantity
        // 0.
        fireEvent.click(screen.getByRole('button', { name: 'One Popcorn less' }));
      });
    expect(screen.queryByRole('button', { name: 'One Popcorn less' })).toBeNull();
    expect(fnb().fnbBag.value).toEqual([]);
  });

  it('a placeholder takes no tap', () => {
    render(<FnbItemCard item={FnbType.empty()} load />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the group card', () => {
  // A group with items takes its price with two decimals, 15000 giving 150.00, while an empty one
  // reads a plain 0.
  it.each([
    { items: [POPCORN], from: 'Starts from 150.00' },
    { items: [], from: 'Starts from 0' },
  ])('$from', ({ items, from }) => {
    render(
      <FnbGroupCard
        group={FnbGroup.fromJson({ concessions_group_name: 'Popcorn', concession_items: items })}
      />,
    );
    expect(screen.getByText(from)).toBeTruthy();
  });
});

function Sheet() {
  const [open, setOpen] = useState(true);
  return (
    <FnbStepSheet cinemaId="5" showFnbInfo={open} setShowFnbInfo={setOpen} setFnbDone={() => undefined} />
  );
}

async function openSheet(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <Sheet />} />);
  });
}

describe('the bag panel', () => {
  it.each([
    { quantity: 1, name: 'Popcorn', net: '₹ 127.12', taxes: '₹22.88', total: 'Total : ₹150.00' },
    { quantity: 3, name: 'Popcorn x3', net: '₹ 381.36', taxes: '₹68.64', total: 'Total : ₹450.00' },
  ])('$quantity of 150.00: $net, taxes $taxes', async ({ quantity, name, net, taxes, total }) => {
    // Every round adds a newly built item, yet the panel must have a single line: `getByRole`
    // below throws if it finds two.
    for (let i = 0; i < quantity; i += 1) fnb().addToBag(FnbType.fromJson(POPCORN));
    await openSheet();
    const line = screen.getByRole('listitem');
    // With a quantity of 1 the name is followed by a space and an empty suffix, hence the trim.
    expect(line.querySelector('span')?.textContent.trim()).toBe(name);
    expect(within(line).getByText(net)).toBeTruthy();
    expect(screen.getByText(taxes)).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
  });

  it('reads SKIP on an empty bag, PROCEED with a line, SKIP again once it is binned', async () => {
    await openSheet();
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
    await act(() => {
      fnb().addToBag(FnbType.fromJson(POPCORN));
      fnb().addToBag(FnbType.fromJson(POPCORN));
    });
    expect(screen.getByRole('button', { name: 'PROCEED' })).toBeTruthy();
    // The analytics' item names follow the bag, a name per line.
    expect(DataConstants.fnbItems).toBe('Popcorn,');
    await act(() => {
      // The bin takes the whole line, so one tap removes both units.
      fireEvent.click(screen.getByRole('button', { name: 'Remove Popcorn' }));
    });
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(DataConstants.fnbItems).toBe('');
  });

  it.each([
    { signedIn: true, step: 4 },
    { signedIn: false, step: 3 },
  ])('"Yes" on SKIP, signed in $signedIn: step $step, an empty bag', async ({ signedIn, step }) => {
    DataConstants.isLoggedIn = signedIn;
    // The order has to be open and at step 2 before the sheet moves it on. From there a signed-in
    // user passes over step 3 and lands on 4.
    DataConstants.bookingOrder.open(new SeatHold(() => Promise.resolve(), new EventTarget()));
    advanceOrderTo(2);
    await openSheet();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    });
    // The bar's button and the dialog are both named SKIP, so "Yes" is searched for inside the
    // dialog. The extra microtask lets the code waiting for the dialog's result empty the bag and
    // advance the step.
    await act(async () => {
      fireEvent.click(
        within(screen.getByRole('dialog', { name: 'SKIP' })).getByRole('button', { name: 'Yes' }),
      );
      await Promise.resolve();
    });
    expect(DataConstants.getxConstants.bookingStep.value).toBe(step);
    expect([fnb().fnbBag.value, fnb().fnbTotalAmt.value, DataConstants.fnbItems]).toEqual([[], 0, '']);
  });
});
