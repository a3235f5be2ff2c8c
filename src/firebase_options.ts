/*
 * Each read returns a fresh shallow copy of the configured backend options.
 */
import { config } from './config';
import type { BackendOptions } from './platform/backend';

export class DefaultFirebaseOptions {
  static get currentPlatform(): BackendOptions {
    return { ...config.backend };
  }
}
