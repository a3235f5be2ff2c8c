/*
 * Routes a call, given a channel and a method name, to the handler registered for that pair. A
 * MethodChannel holds only its name and asks the locator for the platform at each call.
 */
import { Locator } from '../runtime/locator';
import { switchPageIcon } from './launcher_icons';

export type MethodHandler = (args: unknown) => Promise<unknown>;

export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

/** Named channels to the host platform; in the browser each channel is answered by code of ours. */
export abstract class MethodChannelPlatform {
  abstract invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

export class BrowserMethodChannels extends MethodChannelPlatform {
  private readonly handlers: Record<string, Record<string, MethodHandler>> = {
    launcher_switch: { switch_icon: switchPageIcon },
  };

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // An unknown channel gives undefined here instead of throwing, so it ends in the same rejected
    // promise as an unknown method.
    const handler = this.handlers[channel]?.[method];
    if (!handler) return Promise.reject(new MissingPluginError(`No handler for ${method} on ${channel}`));
    return handler(args);
  }
}

export const methodChannels = (): MethodChannelPlatform =>
  Locator.findOrPut(MethodChannelPlatform, () => new BrowserMethodChannels());

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Omitted arguments reach the handler as null, not undefined.
    return methodChannels().invoke(this.name, method, args ?? null);
  }
}
