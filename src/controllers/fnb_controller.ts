import { signal } from '@preact/signals';
import { asJson, asObject, opt, type Json } from '../models/json';
import { Controller } from '../runtime/controller';
import { Failure } from '../utils/results';
import { Services } from '../utils/services';

/** The food-and-beverage catalogue and bag. */
export class FnbController extends Controller {
  /** Bag total in paise. */
  readonly fnbTotalAmt = signal(0);
  /** Bag tax total in paise. */
  readonly fnbTotalTaxes = signal(0);
  /** The cinema's food-and-beverage categories, as the API lists them. */
  readonly fnbCategories = signal<readonly Json[]>([]);
  readonly isLoadingFnbCategories = signal(false);

  /** Empties the bag before another booking starts. */
  fnbClearData(): void {
    this.fnbTotalAmt.value = 0;
    this.fnbTotalTaxes.value = 0;
    this.fnbCategories.value = [];
    this.update();
  }

  /** Loads the cinema's categories for the food-and-beverage step; a failure leaves none. */
  async fnbCategory(cinemaId: string): Promise<void> {
    this.isLoadingFnbCategories.value = true;
    this.fnbCategories.value = [];
    try {
      const reply = await new Services().getFnbCattegory(cinemaId);
      if (reply instanceof Failure) throw reply.error;
      this.fnbCategories.value = opt.list(asObject(reply), 'data', asJson) ?? [];
    } catch (problem) {
      console.debug(
        `Food and beverage categories failed: ${problem instanceof Error ? problem.message : 'unknown'}`,
      );
    } finally {
      this.isLoadingFnbCategories.value = false;
      this.update();
    }
  }
}
