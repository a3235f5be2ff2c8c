import type { ComponentChild, JSX } from 'preact';
import { connected } from '../platform/connectivity';
import { initializePush } from '../platform/push';
import { AppBar, type AppBarOptions } from '../widgets/app_bar';
import {
  handleLocationSelector,
  leaveChooserWithPosition,
  locationSelector,
  showLocationPermissionDialog,
} from '../widgets/city_chooser';
import { CommonButton } from '../widgets/common_button';
import type { ScreenSize } from '../widgets/screen_size';
import { TabBar, type TabController } from '../widgets/tab_bar';
import type { TextStyle } from '../widgets/text_style';
import { TimeSlotButton, type TimeSlotButtonProps } from '../widgets/time_slot_button';
import { TitleBar } from '../widgets/title_bar';
import {
  getAddressFromLatLng,
  getCurrentPosition,
  handleLocationPermission,
  type LatLng,
  type PositionOptions,
  type PositionViews,
} from './device_position';
import type { Gradient } from './theme_constants';

export { AppBarButtonType, type AppBarOptions } from '../widgets/app_bar';
export { useScreenSize, type ScreenSize } from '../widgets/screen_size';
export { TabController } from '../widgets/tab_bar';
export type { TextStyle } from '../widgets/text_style';

export interface CommonButtonOptions {
  /** Shows a spinner in place of the text; the button still calls `onPress`, so callers guard repeats. */
  isLoading?: boolean | undefined;
  /** px, or any CSS length; without it the button is as wide as its text. */
  width?: number | string | undefined;
}

export interface TabBarOptions {
  /** Called after a tab is chosen; the chosen index is on the controller. */
  onTap?: (() => void) | undefined;
}

/** The chooser and its notices, for the position road, which opens no view itself. */
const positionViews: PositionViews = {
  // Offline, the no-internet page says what is wrong and the chooser could not load its cities: it opens
  // once the connection is back.
  chooseCity: () => {
    void connected().then(() => {
      CommonFunctions.handleLocationSelector(false);
    });
  },
  showPermissionNotice: showLocationPermissionDialog,
  positionFound: leaveChooserWithPosition,
};

/**
 * The builders every screen is made of. Each returns the element of a component, so the parts keep
 * their own state and subscriptions. Colours follow the theme through CSS variables.
 */
export class CommonFunctions {
  /**
   * The page's top bar. `showBack` false gives the main screen's layout (logo and city, search,
   * greeting and avatar; pass `showSearchLoc: true`); true gives the inner layout with the back button
   * and, by `buttonType`, the seat overview, the countdown `time` or the share button.
   */
  static appBar(showBack: boolean, size: ScreenSize, options: AppBarOptions = {}): JSX.Element {
    return <AppBar {...options} showBack={showBack} size={size} />;
  }

  /**
   * The app's pill button: white, or filled with `gradient` when `drawGradient`; bordered in the
   * primary colour when `drawBorder`; `height` in px.
   */
  static commonButton(
    gradient: Gradient,
    height: number,
    drawGradient: boolean,
    onPress: () => void,
    drawBorder: boolean,
    textStyle: TextStyle,
    text: string,
    options: CommonButtonOptions = {},
  ): JSX.Element {
    return (
      <CommonButton
        gradient={gradient}
        height={height}
        drawGradient={drawGradient}
        onPress={onPress}
        drawBorder={drawBorder}
        textStyle={textStyle}
        text={text}
        isLoading={options.isLoading}
        width={options.width}
      />
    );
  }

  /**
   * A show-time chip: white when `gradient` is the white one, filled with it when `drawGradient`,
   * bordered when `drawBorder`; an empty box in place of `child` while `isLoading`.
   */
  static timeSlotButton(
    gradient: Gradient,
    isLoading: boolean,
    drawGradient: boolean,
    onTap: () => void,
    drawBorder: boolean,
    child: ComponentChild,
    width: number | string,
    options: Pick<TimeSlotButtonProps, 'label' | 'disabled' | 'pressed' | 'class'> = {},
  ): JSX.Element {
    return (
      <TimeSlotButton
        gradient={gradient}
        isLoading={isLoading}
        drawGradient={drawGradient}
        onTap={onTap}
        drawBorder={drawBorder}
        child={child}
        width={width}
        {...options}
      />
    );
  }

  /** A page's header band with its title, on `gradient`. */
  static titleBar(gradient: Gradient, size: ScreenSize, title: string): JSX.Element {
    return <TitleBar gradient={gradient} size={size} title={title} />;
  }

  /** Scrollable tabs with the gradient underline; the selection lives on `controller`. */
  static tabBar(
    controller: TabController,
    tabs: readonly ComponentChild[],
    options: TabBarOptions = {},
  ): JSX.Element {
    return <TabBar controller={controller} tabs={tabs} onTap={options.onTap} />;
  }

  /** Opens the city chooser over the whole app; `closeFlag` (the app bar's) lets the user close it again. */
  static handleLocationSelector(closeFlag: boolean): void {
    handleLocationSelector(closeFlag);
  }

  /** The city chooser's content: detect actions, city search and the cities to pick from. */
  static locationSelector(closeFlag: boolean, size: ScreenSize): JSX.Element {
    return locationSelector(closeFlag, size);
  }

  /** True when the device position may be read, after asking the user where that is still possible. */
  static handleLocationPermission(requestAccess: boolean): Promise<boolean> {
    return handleLocationPermission(requestAccess, positionViews);
  }

  /**
   * Sets the city nearest to the device position, or the saved one, or opens the chooser; then starts
   * the push set-up. Resolves once the nearest-city lookup has ended: true when it set the city.
   */
  static getCurrentPosition(options: PositionOptions = {}): Promise<boolean> {
    return getCurrentPosition(positionViews, options);
  }

  /** The nearest-city lookup for a position in degrees; true when it set the city. */
  static getAddressFromLatLng(position: LatLng): Promise<boolean> {
    return getAddressFromLatLng(position, positionViews);
  }

  /** Sets up the push service and asks for the notification permission. */
  static initializeOneSignalAndroid(): Promise<void> {
    return initializePush();
  }
}
