import { MethodChannelLauncherSwitch } from './launcher_switch_method_channel';

/** Switches which launcher alias (and so which icon) the app shows. */
export interface LauncherSwitchPlatform {
  switchIcon(enable: string, disable: string): Promise<void>;
}

let current: LauncherSwitchPlatform | null = null;

export const LauncherSwitchPlatform = {
  /** The method-channel implementation unless another was set. */
  get instance(): LauncherSwitchPlatform {
    return (current ??= new MethodChannelLauncherSwitch());
  },
  set instance(value: LauncherSwitchPlatform) {
    current = value;
  },
};
