import type { Signal } from '@preact/signals';
import type { Json } from '../models/json';
import { HttpReply } from '../platform/http';
import { unwrap, type Failure } from '../utils/results';
import { LatestLoad } from './latest_load';
import type { LoadFailure } from './load_failure';
import type { Turns } from './turns';

/** Where an information list lands: the list, its failure, and the turns of its loads. */
export interface InfoTarget<T> {
  readonly list: Signal<T>;
  readonly failure: LoadFailure;
  readonly turns: Turns;
}

/**
 * Loads an information list: stores what `read` makes of the reply and clears the list's failure. No
 * reply, an error reply, a reply that cannot be read or one without a list (`read` gives undefined) keeps
 * the list as it was and is kept as its failure, with `again` to send it once more. Only the latest
 * load's reply lands. Gives the list read, or undefined when the load failed.
 */
export async function loadInfoList<T>(
  target: InfoTarget<T>,
  request: () => Promise<Json | HttpReply | Failure | null>,
  read: (json: Json) => T | undefined,
  again: () => Promise<unknown>,
): Promise<T | undefined> {
  const load = new LatestLoad({ what: 'Information list', failure: target.failure, turns: target.turns });
  let value: T | undefined;
  await load.run(
    async () => {
      const reply = await request();
      if (reply instanceof HttpReply) throw new Error(`an error reply (${reply.statusCode})`);
      value = read(unwrap(reply));
      if (value === undefined) throw new Error('no list in the reply');
      return value;
    },
    (list) => {
      target.list.value = list;
    },
    again,
  );
  return value;
}
