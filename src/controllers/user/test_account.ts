// Set-up for the account tests, beside the fake API's own (`test_fake_api.ts`).
import {
  KeyValueStorePlatform,
  MemoryKeyValueStorePlatform,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { Locator } from '../../runtime/locator';
import { DataConstants } from '../../utils/data_constants';
import type { UserController } from '../user_controller';

/** An empty in-memory store in place of the browser's, and the user controller that keeps the session in it. */
export function freshAccount(): { user: UserController; store: KeyValueStore } {
  const platform = new MemoryKeyValueStorePlatform();
  Locator.put(KeyValueStorePlatform, platform);
  return { user: DataConstants.userController, store: platform.store };
}
