/*
 * Keeps the backend options in memory behind a platform class reached through `backend()`;
 * initializing contacts nothing, it stores the object and resolves.
 */
import { Locator } from '../runtime/locator';

export interface BackendOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Mobile-backend services. The hosted services are not reachable here; this layer keeps the options. */
export abstract class BackendPlatform {
  abstract initializeApp(options: BackendOptions): Promise<void>;
  abstract readonly options: BackendOptions | null;
}

export class LocalBackend extends BackendPlatform {
  /**
   * Null until `initializeApp` runs; a second call replaces the earlier options.
   */
  options: BackendOptions | null = null;

  initializeApp(options: BackendOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }
}

export const backend = (): BackendPlatform => Locator.findOrPut(BackendPlatform, () => new LocalBackend());
