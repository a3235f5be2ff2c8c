/*
 * Checks app-wide state in three places: controller setters that must re-render views, the
 * preference store over localStorage, and colours derived from the theme. The store tests share
 * the page's localStorage, the Locator and the store cached on PreferenceUtils. All three are
 * therefore cleared after each test, so that the next one starts cold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { signal } from '@preact/signals';
import { GetxConstantsController } from '../controllers/getx_constants_controller';
import { useController } from '../runtime/controller';
import { Locator } from '../runtime/locator';
import {
  BrowserKeyValueStorePlatform,
  KeyValueStorePlatform,
  WebKeyValueStore,
} from '../platform/key_value_store';
import { PreferenceUtils } from './preference_utils';
import { ThemeConstants, withOpacity } from './theme_constants';

afterEach(() => {
  cleanup();
  Locator.reset();
  PreferenceUtils.cachedStore = null;
  localStorage.clear();
});

describe('GetxConstantsController setters', () => {
  it('re-render both the views that read the value and those bound to the controller', async () => {
    const ctrl = new GetxConstantsController();
    let boundRenders = 0;
    function Bound() {
      // Reads no signal, so its only reason to render again is the binding to the controller.
      useController(ctrl);
      boundRenders++;
      return null;
    }
    function Reader() {
      // The opposite case: it is not bound to the controller and depends only on the signal value
      // it reads.
      return <p>{ctrl.isVip.value ? 'vip' : 'plain'}</p>;
    }
    const { getByText } = render(
      <>
        <Bound />
        <Reader />
      </>,
    );
    // Taken after mounting, so that the first render does not count as a reaction to the setter.
    const before = boundRenders;
    await act(() => {
      // Assigns a whole signal instead of writing to `.value`. Reader subscribed during its first
      // render and must still show the change.
      ctrl.isVip = signal(true);
    });
    expect(getByText('vip')).toBeTruthy();
    expect(boundRenders).toBeGreaterThan(before);
  });
});

describe('key-value store and PreferenceUtils', () => {
  it('sees an unawaited write at once and keeps types apart after a reload', () => {
    const store = new WebKeyValueStore(localStorage);
    // The promise is dropped on purpose: the reads below must see the value before any write is
    // awaited.
    void store.setBool('showBanner', true);
    void store.setInt('selected_city', 13);
    expect(store.getBool('showBanner')).toBe(true);
    expect(store.getInt('selected_city')).toBe(13);
    // A second store over the same localStorage acts as a page reload, so it sees only what the
    // first one really wrote there.
    const reloaded = new WebKeyValueStore(localStorage);
    expect(reloaded.getInt('selected_city')).toBe(13);
    // The integer 13 is not handed out as the text '13': a read of the wrong type gives null, like
    // a missing key.
    expect(reloaded.getString('selected_city')).toBeNull();
    expect(reloaded.getBool('missing')).toBeNull();
  });

  it('getBool is false on a cold start even when first_install is stored true, until setBool loads', async () => {
    localStorage.setItem('first_install', 'true');
    Locator.put(KeyValueStorePlatform, new BrowserKeyValueStorePlatform());
    expect(PreferenceUtils.getBool()).toBe(false);
    // Takes only a key, and the last expectation shows that false is stored under it. The true
    // that getBool() now gives therefore does not come from 'first_load'.
    await PreferenceUtils.setBool('first_load');
    expect(PreferenceUtils.getBool()).toBe(true);
    expect(PreferenceUtils.cachedStore?.getBool('first_load')).toBe(false);
  });
});

describe('ThemeConstants', () => {
  // Both products end in a half: 0.5 × 255 = 127.5 gives 128, and 0.3 × 255 = 76.5 gives 77.
  it.each([
    [0.5, 128],
    [0.3, 77],
  ])('opacity %s gives alpha %s (half away from zero)', (opacity, alpha) => {
    // The unsigned shift matters: an alpha of 128 sets the top bit, and `>>` would give a negative
    // number.
    expect(withOpacity(0xff4781ff, opacity) >>> 24).toBe(alpha);
    expect(withOpacity(0xff4781ff, opacity) & 0xffffff).toBe(0x4781ff);
  });

  it('keeps each gradient once made', () => {
    expect(ThemeConstants.opacityGradientPink).toBe(ThemeConstants.opacityGradientPink);
    // The CSS alpha comes from the rounded byte, 128 / 255 = 0.502, and not from the opacity 0.5.
    expect(ThemeConstants.opacityLightBlue.css).toBe(
      'linear-gradient(to right, rgba(71, 129, 255, 0.502), rgba(53, 203, 204, 0.502))',
    );
  });
});
