import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { FnbCategoryDatum, FnbGroup, FnbType, SelectedFnbPayload } from '../models/fnb_model';
import { Controller } from '../runtime/controller';
import { HttpReply } from '../platform/http';
import { debugLog } from '../utils/debug_log';
import { unwrap } from '../utils/results';
import { Services } from '../utils/services';
import { LatestLoad } from './latest_load';
import { LoadFailure } from './load_failure';

// The records load with the step that reads them, so the first screen does not carry them.
const fnbRecords = () => import('../models/fnb_model');

/** One line of the bag: an item and how many of it. */
export interface FnbBagLine {
  /** The item object first added; any copy with the same `id` is the same item. */
  readonly item: FnbType;
  /** At least 1. */
  readonly quantity: number;
}

const sum = (lines: readonly FnbBagLine[], unit: (item: FnbType) => number): number =>
  lines.reduce((total, line) => total + unit(line.item) * line.quantity, 0);

/**
 * The food-and-beverage step: the cinema's categories, its items, the open category's groups and the
 * bag. The bag holds one quantity per item id; every total and every card's quantity is read from it.
 */
export class FnbController extends Controller {
  /** Shown under the bag by the stepper. */
  readonly fnbMessage = signal('');
  /** The cinema's categories, in reply order. */
  readonly fnbCategories = signal<readonly FnbCategoryDatum[]>([]);
  /** Every item of the cinema, in reply order: the "ALL" tab. */
  readonly fnbItems = signal<readonly FnbType[]>([]);
  /** The groups of the category last asked for, in reply order. */
  readonly fnbGroups = signal<readonly FnbGroup[]>([]);
  private readonly bag = signal<readonly FnbBagLine[]>([]);
  /** One line per item, in the order items were first added. */
  readonly fnbBag: ReadonlySignal<readonly FnbBagLine[]> = this.bag;
  /** Bag total in paise, tax included. */
  readonly fnbTotalAmt = computed(() => sum(this.bag.value, (item) => item.priceInCents));
  /** Tax part of the bag total in paise. */
  readonly fnbTotalTaxes = computed(() => sum(this.bag.value, (item) => item.taxInCents));

  readonly isLoadingFnbCategories = signal(false);
  /** The item list is being loaded. */
  readonly isFnBListLoading = signal(false);
  /** The groups of a category are being loaded. */
  readonly isFnBCategoryLoading = signal(false);
  /** The selection is being sent. */
  readonly isFnBSelectedLoading = signal(false);
  readonly itemsFailure = new LoadFailure();
  readonly groupsFailure = new LoadFailure();

  // A failed category load leaves none, and the step offers "ALL" alone.
  private readonly categoryLoad = new LatestLoad({
    what: 'Food and beverage categories',
    busy: this.isLoadingFnbCategories,
  });
  private readonly itemLoad = new LatestLoad({
    what: 'Food and beverage items',
    failure: this.itemsFailure,
    busy: this.isFnBListLoading,
  });
  private readonly groupLoad = new LatestLoad({
    what: 'Food and beverage groups',
    failure: this.groupsFailure,
    busy: this.isFnBCategoryLoading,
  });

  /** How many of the item are in the bag; 0 when none. */
  quantityOf(item: FnbType): number {
    return this.bag.value.find((line) => line.item.id === item.id)?.quantity ?? 0;
  }

  /** One more unit of the item. */
  addToBag(item: FnbType): void {
    this.changeQuantity(item, 1);
  }

  /** One unit less; the last unit takes the line out. */
  removeFromBag(item: FnbType): void {
    this.changeQuantity(item, -1);
  }

  /** Takes the item's whole line out. */
  removeBulkFromBag(item: FnbType): void {
    this.bag.value = this.bag.value.filter((line) => line.item.id !== item.id);
    this.update();
  }

  /** Empties the bag: the step is skipped or left. */
  emptyBag(): void {
    this.bag.value = [];
    this.update();
  }

  private changeQuantity(item: FnbType, by: 1 | -1): void {
    const lines = this.bag.value;
    const at = lines.findIndex((line) => line.item.id === item.id);
    const line = lines[at];
    if (!line) {
      if (by > 0) this.bag.value = [...lines, { item, quantity: 1 }];
    } else {
      const quantity = line.quantity + by;
      this.bag.value =
        quantity > 0
          ? lines.map((other, i) => (i === at ? { item: other.item, quantity } : other))
          : lines.filter((_, i) => i !== at);
    }
    this.update();
  }

  /** Forgets everything of the last booking; the loading flags and the message stay. */
  fnbClearData(): void {
    this.itemLoad.supersede();
    this.groupLoad.supersede();
    this.bag.value = [];
    this.fnbGroups.value = [];
    this.fnbItems.value = [];
    this.fnbCategories.value = [];
    this.itemsFailure.clear();
    this.groupsFailure.clear();
  }

  /** Loads the cinema's categories; a failure leaves none. */
  async fnbCategory(cinemaId: string): Promise<void> {
    this.fnbCategories.value = [];
    await this.around(
      this.categoryLoad.run(
        async () => {
          const [{ FnbCategory }, reply] = await Promise.all([
            fnbRecords(),
            new Services().getFnbCattegory(cinemaId),
          ]);
          return FnbCategory.fromJson(unwrap(reply)).data;
        },
        (categories) => {
          this.fnbCategories.value = categories;
        },
      ),
    );
  }

  /** Run as the step opens: an empty bag, and the cinema's items loaded anew. */
  fnbDetail(cinemaId: string): Promise<void> {
    this.bag.value = [];
    return this.loadItems(cinemaId);
  }

  private async loadItems(cinemaId: string): Promise<void> {
    this.itemsFailure.clear();
    this.fnbItems.value = [];
    await this.around(
      this.itemLoad.run(
        async () => {
          const [{ FnbDetail }, reply] = await Promise.all([
            fnbRecords(),
            new Services().getFnbDetails(cinemaId),
          ]);
          return FnbDetail.fromJson(unwrap(reply)).data.data;
        },
        (items) => {
          this.fnbItems.value = items;
        },
        () => this.loadItems(cinemaId),
      ),
    );
  }

  /** Loads the groups of a category; only the latest call's reply is kept. */
  async fnbByCategory(categoryId: string, cinemaId: string): Promise<void> {
    this.groupsFailure.clear();
    this.fnbGroups.value = [];
    await this.around(
      this.groupLoad.run(
        async () => {
          const [{ FnbDetail }, reply] = await Promise.all([
            fnbRecords(),
            new Services().getFnbDetails(cinemaId, { categoryId }),
          ]);
          return FnbDetail.fromJson(unwrap(reply)).data.dataGroups;
        },
        (groups) => {
          this.fnbGroups.value = groups;
        },
        () => this.fnbByCategory(categoryId, cinemaId),
      ),
    );
  }

  /** Re-renders the bound views as a load starts and as it ends. */
  private async around(load: Promise<unknown>): Promise<void> {
    this.update();
    await load;
    this.update();
  }

  /** Sends the selection; true only for a successful reply whose status is true. */
  async fnbSelected(body: SelectedFnbPayload): Promise<boolean> {
    this.isFnBSelectedLoading.value = true;
    try {
      const reply = unwrap(await new Services().postFnbSelect(body));
      const accepted =
        reply instanceof HttpReply &&
        reply.statusCode >= 200 &&
        reply.statusCode < 300 &&
        (reply.data as { status?: unknown } | null)?.status === true;
      return accepted;
    } catch (problem) {
      debugLog('Food and beverage selection failed: ', problem);
      return false;
    } finally {
      this.isFnBSelectedLoading.value = false;
    }
  }
}
