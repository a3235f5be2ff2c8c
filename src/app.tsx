/*
 * Builds the root view and, once it is mounted, brings the launcher icon in line with the season.
 * The first render registers the controllers and creates the state; an effect then compares the
 * stored icon name with today's date and, if they call for a change, switches the icon and stores
 * the new name. The theme is copied to the document element, apart from the icon's path.
 */
import { useLayoutEffect, useEffect, useState } from 'preact/hooks';
import { AppBindings } from './app_bindings';
import { decideLauncherIcon } from './launcher_icon';
import { LauncherSwitch } from './launcher_switch/launcher_switch';
import { keyValueStore } from './platform/key_value_store';
import { NavigatorView } from './runtime/navigator';
import { OverlayHost } from './runtime/overlays';
import { SplashScreen } from './screens/splash_screen';
import { DataConstants } from './utils/data_constants';
import { StoreKeys } from './utils/store_keys';
import './theme.css';

const localDay = (year: number, monthIndex: number, day: number): Date => new Date(year, monthIndex, day);

/** The root view's state: built once per process, it decides the launcher icon once. */
export class _MyAppState {
  readonly launcherSwitch = new LauncherSwitch();
  readonly today: Date;
  readonly holiStart: Date;
  readonly holiEnd: Date;
  readonly eidStart: Date;
  readonly eidEnd: Date;

  constructor(now: Date = new Date()) {
    const year = now.getFullYear();
    // The time of day is cut off so that a window's last day counts in full: 25 March 23:00
    // becomes 25 March 00:00, which equals `holiEnd`.
    this.today = localDay(year, now.getMonth(), now.getDate());
    // Month indexes start at 0, so 2 is March and 3 is April. The windows take the year of `now`.
    this.holiStart = localDay(year, 2, 15);
    this.holiEnd = localDay(year, 2, 25);
    this.eidStart = localDay(year, 3, 5);
    this.eidEnd = localDay(year, 3, 12);
  }

  initState(): void {
    void this.setLauncherIcon();
  }

  async setLauncherIcon(): Promise<void> {
    const store = await keyValueStore();
    const stored = store.getString(StoreKeys.launcherIcon) ?? '';
    const change = decideLauncherIcon(
      stored,
      this.today,
      { start: this.holiStart, end: this.holiEnd },
      { start: this.eidStart, end: this.eidEnd },
    );
    if (!change) return;
    // Neither is awaited: a failing switch reaches the crash reports as an unhandled rejection.
    void this.selectIcon(change.enable, change.disable);
    void store.setString(StoreKeys.launcherIcon, change.store);
  }

  selectIcon(enable: string, disable: string): Promise<void> {
    return this.launcherSwitch.switchIcon(enable, disable);
  }
}

const home = () => <SplashScreen />;

/** The root view: theme, navigator and the controllers' registration. */
export function MyApp() {
  // The initializer runs on the first render only, before the navigator and the overlays below
  // render, so the controllers are registered by the time a screen asks for one.
  const [state] = useState(() => {
    new AppBindings().dependencies();
    return new _MyAppState();
  });
  useEffect(() => state.initState(), [state]);

  const themeMode = DataConstants.themeMode.value;
  // A layout effect runs before the browser paints, so a changed theme does not show a frame in
  // the old one.
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = themeMode;
  }, [themeMode]);

  return (
    <>
      <NavigatorView navigator={DataConstants.navigatorKey} home={home} />
      <OverlayHost />
    </>
  );
}
