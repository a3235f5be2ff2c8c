/*
 * Renders the app bar through `CommonFunctions.appBar` and checks its two layouts: the inner one
 * with a back button, and the main one with greeting, avatar, city and search. Tests about
 * navigation mount a `NavigatorView` on the shared `DataConstants.navigatorKey`, push a page
 * holding the bar, tap it and then count routes. The greeting tests instead write the login flag
 * and the name signals on `DataConstants` before or after rendering. That state is global, so a
 * test sets the values it depends on itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import styles from './app_bar.module.css';

const size = { width: 360, height: 800 };

bindControllers({ view: true });
afterEach(() => {
  vi.restoreAllMocks();
});

function renderApp(): void {
  render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <p>Home</p>} />);
}

/**
 * The home page counts as a route, so one pushed page makes this 2.
 */
const routeCount = (): number => DataConstants.navigatorKey.routes.value.length;

describe('app bar logo', () => {
  it.each([false, true])(
    'with back button %s has its size before it loads, so nothing shifts',
    (showBack) => {
      const { container } = render(CommonFunctions.appBar(showBack, size, { showSearchLoc: true }));
      const logo = container.querySelector(`img[src*="logo"]`);
      // 2.5 % of an 800 px screen, and square like the logo itself.
      expect([logo?.getAttribute('width'), logo?.getAttribute('height')]).toEqual(['20', '20']);
    },
  );
});

describe('inner app bar back button', () => {
  it('closes the current route when no onTapBack is given', async () => {
    renderApp();
    // `void` makes the callback return undefined, so `act` has no result of `push` to wait for.
    await act(
      () =>
        void DataConstants.navigatorKey.push(() => <section>{CommonFunctions.appBar(true, size)}</section>),
    );
    expect(routeCount()).toBe(2);

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });

    expect(routeCount()).toBe(1);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('only calls onTapBack when given', async () => {
    const onTapBack = vi.fn();
    renderApp();
    await act(
      () => void DataConstants.navigatorKey.push(() => CommonFunctions.appBar(true, size, { onTapBack })),
    );

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });

    expect(onTapBack).toHaveBeenCalledOnce();
    // Still home plus the pushed page: the callback replaces `maybePop` rather than running before
    // it.
    expect(routeCount()).toBe(2);
  });
});

describe('main app bar greeting and avatar', () => {
  // A function, so that it looks the element up afresh after a render or a signal change.
  const avatar = (): Element | null => document.querySelector(`.${styles.avatar ?? 'missing'}`);

  // A last name alone gives no initials, because `initials` returns an empty string once the first
  // name is empty. The greeting is then 'Hi, ' with a trailing space, which `getByText` trims
  // before it compares.
  it.each([
    { first: 'Asha', last: 'Rao', greeting: 'Hi, Asha', initials: 'AR' },
    { first: 'Asha', last: '', greeting: 'Hi, Asha', initials: 'A' },
    { first: '', last: 'Rao', greeting: 'Hi,', initials: '' },
    { first: '', last: '', greeting: 'Hi,', initials: '' },
  ])('signed in as "$first" "$last" shows "$initials"', ({ first, last, greeting, initials }) => {
    DataConstants.isLoggedIn = true;
    DataConstants.userController.userFirstName.value = first;
    DataConstants.userController.userLastName.value = last;

    render(CommonFunctions.appBar(false, size, { showSearchLoc: true }));

    expect(screen.getByText(greeting)).toBeTruthy();
    expect(avatar()?.textContent).toBe(initials);
    // Even with empty initials, a signed-in user does not fall back to the profile picture.
    expect(avatar()?.querySelector('img')).toBeNull();
  });

  it('follows a name that arrives after the bar is shown', async () => {
    DataConstants.isLoggedIn = true;
    render(CommonFunctions.appBar(false, size, { showSearchLoc: true }));

    await act(() => {
      DataConstants.userController.userFirstName.value = 'Vikram';
      DataConstants.userController.userLastName.value = 'Sen';
    });

    expect(screen.getByText('Hi, Vikram')).toBeTruthy();
    expect(avatar()?.textContent).toBe('VS');
  });

  it('welcomes a visitor with the profile picture, whatever names are left over', () => {
    DataConstants.isLoggedIn = false;
    DataConstants.userController.userFirstName.value = 'Asha';

    render(CommonFunctions.appBar(false, size, { showSearchLoc: true }));

    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText(/Hi,/)).toBeNull();
    expect(avatar()?.textContent).toBe('');
    expect(avatar()?.querySelector('img')).not.toBeNull();
  });

  it('opens the city chooser on the full list, and the profile and the search as pages', async () => {
    const location = DataConstants.locationController;
    location._selectedCityName.value = 'Pune';
    // This spy has no replacement, so the real filter still runs and the call is merely recorded.
    const filter = vi.spyOn(location, 'getFilteredCities');
    // The chooser itself would cover the bar; its own tests open it.
    const chooser = vi.spyOn(CommonFunctions, 'handleLocationSelector').mockImplementation(() => undefined);
    renderApp();
    await act(
      () =>
        void DataConstants.navigatorKey.push(() =>
          CommonFunctions.appBar(false, size, { showSearchLoc: true }),
        ),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Pune, change city' }));
    expect(filter).toHaveBeenCalledWith('');
    expect(chooser).toHaveBeenCalledWith(true);

    await act(() => {
      // The name joins the greeting with the visually hidden ', Profile'; the avatar is
      // `aria-hidden` and adds nothing.
      fireEvent.click(screen.getByRole('button', { name: /^Welcome.*Profile$/ }));
    });
    expect(await screen.findByRole('heading', { name: 'Profile' })).toBeTruthy();

    await act(() => {
      // The last Back button in document order is taken, as `getByRole` would throw if several
      // pages had one.
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as Element);
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    });
    expect(await screen.findByRole('search')).toBeTruthy();
    // Home, the pushed bar and search make 3; a profile page left open would make it 4.
    expect(routeCount()).toBe(3);
  });
});
