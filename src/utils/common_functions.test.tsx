/*
 * Renders the shared button and tab bar through CommonFunctions and drives them as a user would,
 * by role and visible text. The tab tests also hold the TabController, because the selection lives
 * there: a tap must reach it, and a change made on it must reach the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { CommonFunctions, TabController } from './common_functions';
import { ThemeConstants } from './theme_constants';

// Without this, the button of the first case would still be on the page and getByRole would find
// two in the second.
afterEach(() => {
  cleanup();
});

const style = { color: '#ffffff', fontSize: 14, fontWeight: 700 };

describe('commonButton', () => {
  it.each([false, true])('with isLoading %s calls its callback on every press', (isLoading) => {
    const onPress = vi.fn();
    render(
      CommonFunctions.commonButton(ThemeConstants.opacityLightBlue, 44, true, onPress, false, style, 'PAY', {
        isLoading,
      }),
    );

    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));

    // A loading button is not disabled, so guarding against a repeated press is left to the
    // caller.
    expect(onPress).toHaveBeenCalledTimes(2);
    // The query variants return null for a missing element instead of throwing, so one line covers
    // both cases.
    expect(screen.queryByText('PAY') === null).toBe(isLoading);
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(isLoading);
  });
});

describe('tabBar', () => {
  it('selects the tapped tab on its controller and calls onTap without arguments', async () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(CommonFunctions.tabBar(controller, ['NOW SHOWING', 'COMING SOON', 'VIP'], { onTap }));

    await act(() => {
      fireEvent.click(screen.getByRole('tab', { name: 'COMING SOON' }));
    });

    expect(controller.index.value).toBe(1);
    // Called with nothing means exactly no arguments, so the click event must not leak through to
    // onTap.
    expect(onTap).toHaveBeenCalledWith();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('COMING SOON');
  });

  it('follows a selection made elsewhere, and keeps the index within the tabs', async () => {
    // Index 5 is outside two tabs and ends up on the last one, as −1 below ends up on the first.
    const controller = new TabController(2, 5);
    render(CommonFunctions.tabBar(controller, ['LOGIN', 'SIGN UP']));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('SIGN UP');

    await act(() => {
      controller.animateTo(-1);
    });

    expect(controller.index.value).toBe(0);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('LOGIN');
  });
});
