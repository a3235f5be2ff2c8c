/*
 * Mounts the food step with replies played by hand: a case writes categories, items or groups into
 * the shared controller and turns the matching loading flag off. Categories are set before the
 * render, items after it, and groups once a category tab has been opened. Taps then go through the
 * rendered tabs, groups and item cards, and the results are read from the page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { FnbCategoryDatum, FnbGroup, FnbType } from '../models/fnb_model';
import { bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { FnbScreen } from './fnb_screen';

/**
 * Looked up at every call instead of once at load, so a case works with the controller bound at
 * that moment.
 */
const fnb = () => DataConstants.fnbControlller;
const POPCORN = { Id: '101', PriceInCents: 15000, TaxInCents: 2288, concession_name: 'Popcorn' };

bindViewsWithoutReplies();

/** Opens the step, then lands its item load: the requests themselves never answer here. */
async function open(categories: string[]): Promise<void> {
  fnb().fnbCategories.value = categories.map((name, i) =>
    FnbCategoryDatum.fromJson({ category_id: i + 1, concessions_category_name: name }),
  );
  await act(() => {
    render(<FnbScreen cinemaId="5" />);
  });
  // Items and flag change in one `act`, so what follows sees the finished list and not a loading
  // state in between.
  await act(() => {
    fnb().fnbItems.value = [FnbType.fromJson(POPCORN)];
    fnb().isFnBListLoading.value = false;
  });
}

describe('the step', () => {
  it('without categories offers "ALL" alone, and the arrow goes nowhere', async () => {
    await open([]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ALL']);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next tab' }).disabled).toBe(true);
    expect(screen.getByText('Popcorn')).toBeTruthy();
  });

  it('shows category names in capitals; a group without items opens on "No Data Found" and no CANCEL', async () => {
    await open(['Snacks', 'beverages']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ALL', 'SNACKS', 'BEVERAGES']);
    // From "ALL" the arrow leads to SNACKS, the tab whose groups are supplied next.
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Next tab' }));
    });
    await act(() => {
      fnb().fnbGroups.value = [FnbGroup.fromJson({ concessions_group_name: 'Empty', concession_items: [] })];
      fnb().isFnBCategoryLoading.value = false;
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open Empty' }));
    });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  });

  it('an item added in a group shows as added on "ALL"; CANCEL keeps it in the bag', async () => {
    await open(['Snacks']);
    await act(() => {
      fireEvent.click(screen.getByRole('tab', { name: 'SNACKS' }));
    });
    await act(() => {
      fnb().fnbGroups.value = [
        FnbGroup.fromJson({ concessions_group_name: 'Popcorn', concession_items: [POPCORN] }),
      ];
      fnb().isFnBCategoryLoading.value = false;
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open Popcorn' }));
    });
    await act(() => {
      // The button's name goes on with the price, so the pattern fixes only its beginning.
      fireEvent.click(screen.getByRole('button', { name: /^Add Popcorn/ }));
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    });
    expect(screen.getByRole('button', { name: 'Open Popcorn' })).toBeTruthy();
    await act(() => {
      fireEvent.click(screen.getByRole('tab', { name: 'ALL' }));
    });
    // The card on "ALL" and the one in the group were built by separate `fromJson` calls, so the
    // count of 1 cannot depend on both being the same object.
    expect(screen.getByLabelText('1 Popcorn in the bag')).toBeTruthy();
  });
});
