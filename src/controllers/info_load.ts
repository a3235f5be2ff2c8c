import { signal, type Signal } from '@preact/signals';
import type { Json } from '../models/json';
import { HttpReply } from '../platform/http';
import { unwrap, type Failure } from '../utils/results';
import { LatestLoad } from './latest_load';
import { LoadFailure } from './load_failure';

/**
 * One information list and its loads: what `read` makes of the latest reply, and that load's failure.
 * No reply, an error reply, a reply that cannot be read or one without a list (`read` gives undefined)
 * keeps the list as it was and is kept as its failure, with the way to load again.
 */
export class InfoList<T> {
  readonly list: Signal<T>;
  readonly failure = new LoadFailure();
  private readonly loads: LatestLoad;

  constructor(
    empty: T,
    private readonly request: () => Promise<Json | HttpReply | Failure | null>,
    private readonly read: (json: Json) => T | undefined,
    /** Up while a load runs, for a page that shows it. */
    busy?: Signal<boolean>,
  ) {
    this.list = signal(empty);
    this.loads = new LatestLoad({ what: 'Information list', failure: this.failure, ...(busy && { busy }) });
  }

  /**
   * Loads the list; gives it, or undefined when the load failed or a later one was asked for. The
   * failure's retry sends `again`, by default this load.
   */
  async load(again?: () => Promise<unknown>): Promise<T | undefined> {
    let value: T | undefined;
    await this.loads.run(
      async () => {
        const reply = await this.request();
        if (reply instanceof HttpReply) throw new Error(`an error reply (${reply.statusCode})`);
        const list = this.read(unwrap(reply));
        if (list === undefined) throw new Error('no list in the reply');
        return list;
      },
      (list) => {
        value = list;
        this.list.value = list;
      },
      again,
    );
    return value;
  }
}
