/*
 * Sends the switch over the `launcher_switch` channel as a positional pair: the alias to enable
 * first, the one to disable second.
 */
import { MethodChannel } from '../platform/method_channel';
import type { LauncherSwitchPlatform } from './launcher_switch_platform_interface';

export class MethodChannelLauncherSwitch implements LauncherSwitchPlatform {
  readonly methodChannel = new MethodChannel('launcher_switch');

  async switchIcon(enable: string, disable: string): Promise<void> {
    await this.methodChannel.invokeMethod('switch_icon', [enable, disable]);
  }
}
