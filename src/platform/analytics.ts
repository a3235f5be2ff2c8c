import type { Json } from '../models/json';
import { Locator } from '../runtime/locator';

/** An event's parameters; the service keeps them in the order they were entered. */
export type AnalyticsParameters = Readonly<Record<string, Json>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** The analytics service. The hosted service is not reachable here, so events stay in memory. */
export abstract class AnalyticsPlatform {
  abstract logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  abstract setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export class MemoryAnalytics extends AnalyticsPlatform {
  private readonly list: AnalyticsEvent[] = [];
  /** On until switched off, as the hosted service starts. */
  private collecting = true;

  constructor(private readonly print: boolean) {
    super();
  }

  /** In the order they were logged. */
  get events(): readonly AnalyticsEvent[] {
    return this.list;
  }

  get collectionEnabled(): boolean {
    return this.collecting;
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (!this.collecting) return Promise.resolve();
    // A copy, so a caller changing its map afterwards does not rewrite history.
    const event = { name, parameters: { ...parameters } };
    this.list.push(event);
    if (this.print) console.info(`[analytics] ${name}`, event.parameters);
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
    return Promise.resolve();
  }
}

export const analytics = (): AnalyticsPlatform =>
  Locator.findOrPut(AnalyticsPlatform, () => new MemoryAnalytics(import.meta.env.DEV));
