import { signal, type ReadonlySignal } from '@preact/signals';
import type { FnbCategoryDatum, FnbGroup, FnbType, SelectedFnbPayload } from '../models/fnb_model';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { HttpReply } from '../platform/http';
import { Failure } from '../utils/results';
import { Services } from '../utils/services';
import type { FnbBagLine } from './booking_order/money';
import { LoadFailure } from './load_failure';
import { Turns } from './turns';

// The records load with the step that reads them, so the first screen does not carry them.
const fnbRecords = () => import('../models/fnb_model');

export type { FnbBagLine } from './booking_order/money';

const bag = () => DataConstants.bookingOrder.bag;

function debugLog(what: string, problem: unknown): void {
  // The problem only: a reply's values stay out of the log.
  console.debug(`${what}: ${problem instanceof Error ? problem.message : 'unknown'}`);
}

/** The reply's JSON, or the request's error raised again, so that one catch handles both. */
function replyJson(result: unknown): unknown {
  if (result instanceof Failure) throw result.error;
  if (result === null) throw new Error('No reply');
  return result;
}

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
  // The bag is the booking order's, under the names the views use.
  get fnbBag(): ReadonlySignal<readonly FnbBagLine[]> {
    return bag().lines;
  }
  /** Bag total in paise, tax included. */
  get fnbTotalAmt(): ReadonlySignal<number> {
    return bag().total;
  }
  /** Tax part of the bag total in paise. */
  get fnbTotalTaxes(): ReadonlySignal<number> {
    return bag().tax;
  }

  readonly isLoadingFnbCategories = signal(false);
  /** The item list is being loaded. */
  readonly isFnBListLoading = signal(false);
  /** The groups of a category are being loaded. */
  readonly isFnBCategoryLoading = signal(false);
  /** The selection is being sent. */
  readonly isFnBSelectedLoading = signal(false);
  readonly itemsFailure = new LoadFailure();
  readonly groupsFailure = new LoadFailure();

  private readonly itemTurns = new Turns();
  private readonly groupTurns = new Turns();

  quantityOf(item: FnbType): number {
    return bag().quantityOf(item);
  }

  addToBag(item: FnbType): void {
    bag().add(item);
    this.update();
  }

  removeFromBag(item: FnbType): void {
    bag().remove(item);
    this.update();
  }

  removeBulkFromBag(item: FnbType): void {
    bag().removeLine(item);
    this.update();
  }

  emptyBag(): void {
    bag().empty();
    this.update();
  }

  /** Forgets everything of the last booking; the loading flags and the message stay. */
  fnbClearData(): void {
    this.itemTurns.take();
    this.groupTurns.take();
    bag().empty();
    this.fnbGroups.value = [];
    this.fnbItems.value = [];
    this.fnbCategories.value = [];
    this.itemsFailure.clear();
    this.groupsFailure.clear();
  }

  /** Loads the cinema's categories; a failure leaves none, and the step offers "ALL" alone. */
  async fnbCategory(cinemaId: string): Promise<void> {
    this.isLoadingFnbCategories.value = true;
    this.fnbCategories.value = [];
    this.update();
    try {
      const [{ FnbCategory }, reply] = await Promise.all([
        fnbRecords(),
        new Services().getFnbCattegory(cinemaId),
      ]);
      this.fnbCategories.value = FnbCategory.fromJson(replyJson(reply)).data;
    } catch (problem) {
      debugLog('Food and beverage categories failed', problem);
    } finally {
      this.isLoadingFnbCategories.value = false;
      this.update();
    }
  }

  /** Run as the step opens: an empty bag, and the cinema's items loaded anew. */
  fnbDetail(cinemaId: string): Promise<void> {
    bag().empty();
    return this.loadItems(cinemaId);
  }

  private async loadItems(cinemaId: string): Promise<void> {
    const turn = this.itemTurns.take();
    this.isFnBListLoading.value = true;
    this.itemsFailure.clear();
    this.fnbItems.value = [];
    this.update();
    try {
      const [{ FnbDetail }, reply] = await Promise.all([
        fnbRecords(),
        new Services().getFnbDetails(cinemaId),
      ]);
      const items = FnbDetail.fromJson(replyJson(reply)).data.data;
      if (this.itemTurns.isLatest(turn)) this.fnbItems.value = items;
    } catch (problem) {
      debugLog('Food and beverage items failed', problem);
      if (this.itemTurns.isLatest(turn)) this.itemsFailure.fail(() => this.loadItems(cinemaId));
    } finally {
      if (this.itemTurns.isLatest(turn)) this.isFnBListLoading.value = false;
      this.update();
    }
  }

  /** Loads the groups of a category; only the latest call's reply is kept. */
  async fnbByCategory(categoryId: string, cinemaId: string): Promise<void> {
    const turn = this.groupTurns.take();
    this.isFnBCategoryLoading.value = true;
    this.groupsFailure.clear();
    this.fnbGroups.value = [];
    this.update();
    try {
      const [{ FnbDetail }, reply] = await Promise.all([
        fnbRecords(),
        new Services().getFnbDetails(cinemaId, { categoryId }),
      ]);
      const groups = FnbDetail.fromJson(replyJson(reply)).data.dataGroups;
      if (this.groupTurns.isLatest(turn)) this.fnbGroups.value = groups;
    } catch (problem) {
      debugLog('Food and beverage groups failed', problem);
      if (this.groupTurns.isLatest(turn))
        this.groupsFailure.fail(() => this.fnbByCategory(categoryId, cinemaId));
    } finally {
      if (this.groupTurns.isLatest(turn)) this.isFnBCategoryLoading.value = false;
      this.update();
    }
  }

  /** Sends the selection; true only for a successful reply whose status is true. */
  async fnbSelected(body: SelectedFnbPayload): Promise<boolean> {
    this.isFnBSelectedLoading.value = true;
    try {
      const reply = await new Services().postFnbSelect(body);
      if (reply instanceof Failure) throw reply.error;
      const accepted =
        reply instanceof HttpReply &&
        reply.statusCode >= 200 &&
        reply.statusCode < 300 &&
        (reply.data as { status?: unknown } | null)?.status === true;
      return accepted;
    } catch (problem) {
      debugLog('Food and beverage selection failed', problem);
      return false;
    } finally {
      this.isFnBSelectedLoading.value = false;
    }
  }
}
