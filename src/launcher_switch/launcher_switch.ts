/*
 * Forwards an icon switch to whichever platform implementation is set when called.
 */
import { LauncherSwitchPlatform } from './launcher_switch_platform_interface';

export class LauncherSwitch {
  async switchIcon(enable: string, disable: string): Promise<void> {
    await LauncherSwitchPlatform.instance.switchIcon(enable, disable);
  }
}
