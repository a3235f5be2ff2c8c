import { signal } from '@preact/signals';
import { Controller } from '../runtime/controller';

/** The food-and-beverage catalogue and bag. */
export class FnbController extends Controller {
  /** Bag total in paise. */
  readonly fnbTotalAmt = signal(0);
  /** Bag tax total in paise. */
  readonly fnbTotalTaxes = signal(0);

  /** Empties the bag before another booking starts. */
  fnbClearData(): void {
    this.fnbTotalAmt.value = 0;
    this.fnbTotalTaxes.value = 0;
    this.update();
  }
}
