import { keyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { StoreKeys } from './store_keys';

export class PreferenceUtils {
  /** The store once loaded by the first setBool; absent before. */
  static cachedStore: KeyValueStore | null = null;

  static async _instance(): Promise<KeyValueStore> {
    return (PreferenceUtils.cachedStore ??= await keyValueStore());
  }

  /** Stores false under the key. */
  static async setBool(key: string): Promise<boolean> {
    const store = await PreferenceUtils._instance();
    return store.setBool(key, false);
  }

  /** "first_install" as the cached store has it; false until a setBool has loaded the store. */
  static getBool(): boolean {
    return PreferenceUtils.cachedStore?.getBool(StoreKeys.firstInstall) ?? false;
  }
}
