/*
 * Draws the bottom bar of the food step and decides how that step ends. The component reads the
 * bag, totals, sending flag and message from the shared food controller, and its one main button
 * either asks whether to skip or posts the bag, depending on whether there are lines. Both ways
 * report to the caller first and then move the booking order on. A refused post or a "No" leaves
 * the step and the bag as they are.
 */
import { SelectedFnbPayload, SelectedFnbPayloadItem, SelectedFnbPayloadPrice } from '../models/fnb_model';
import { showDialog } from '../runtime/overlays';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { rupees } from '../utils/formatting';
import { Gradient } from '../utils/theme_constants';
import { ChevronDownIcon, ChevronUpIcon } from '../widgets/icons';
import binUrl from '../assets/images/bin.svg';
import cartUrl from '../assets/images/cart.svg';
import styles from './fnb_step_sheet.module.css';
import { logOrderEvent } from './order_events';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);
const RED_AMBER = new Gradient(0xfff54e4e, 0xffffbd06);
const BUTTON_TEXT = { color: '#ffffff', fontSize: 16, fontWeight: 800 };

/** After the food and beverages: the account step, which a signed-in user skips. */
const nextStep = (): void => {
  DataConstants.bookingOrder.foodDone();
};

/**
 * Sends the bag for the reservation. Accepted only on a successful reply whose status is true: then
 * `onAccepted` and on to the next step; refused, the message asks to try again and the step stays.
 */
export async function handleSelectedFnbItems(cinemaId: string, onAccepted: () => void): Promise<void> {
  const fnb = DataConstants.fnbControlller;
  const ctrl = DataConstants.movieDetailController;
  // Cleared before the request, so the message of an earlier refusal does not stay on screen while
  // the new attempt is under way.
  fnb.fnbMessage.value = '';
  const lines = fnb.fnbBag.value;
  const payload = new SelectedFnbPayload(
    ctrl.reserveData.value?.reservationId ?? null,
    lines.map((line) => new SelectedFnbPayloadItem(line.item, line.quantity)),
    cinemaId,
    new SelectedFnbPayloadPrice(fnb.fnbTotalAmt.value, fnb.fnbTotalTaxes.value),
  );
  // Logged before the reply is known, so a refused attempt counts too, and a retry logs the event
  // again.
  logOrderEvent('foodOptEvent');
  if (await fnb.fnbSelected(payload)) {
    // The caller learns of the acceptance before the order moves on, so its flag is already set
    // when the next step begins.
    onAccepted();
    nextStep();
  } else {
    // The bag is left untouched, so a tap on PROCEED sends the same lines again.
    fnb.fnbMessage.value = 'Please Try Again!!';
  }
}

/** Asks before the step is skipped; "Yes" empties the bag and goes on. */
export async function skipFnbAlert(onSkipped: () => void): Promise<void> {
  // Whatever is passed to `close` becomes the result awaited here: true from "Yes", false from
  // "No".
  const skip = await showDialog<boolean>(
    (close) => (
      <div class={styles.dialog}>
        <h2 class={styles.dialogBand} style={{ backgroundImage: BLUE.css }}>
          SKIP
        </h2>
        <p class={styles.question}>Are you sure you want to Skip ?</p>
        <div class={styles.answers}>
          {CommonFunctions.commonButton(BLUE, 40, true, () => close(true), false, BUTTON_TEXT, 'Yes', {
            width: '25vw',
          })}
          {CommonFunctions.commonButton(
            BLUE,
            40,
            false,
            () => close(false),
            true,
            { ...BUTTON_TEXT, color: '#000000' },
            'No',
            { width: '25vw' },
          )}
        </div>
      </div>
    ),
    { label: 'SKIP' },
  );
  // Compared with true and not merely tested for false, so a dialog that ends with no answer also
  // counts as a "No" and the bag keeps its lines.
  if (skip !== true) return;
  // The order matters: the caller's flag and the bag are settled before the step changes, so the
  // next step starts with an empty bag and a total of 0 and not with items nobody sent.
  onSkipped();
  DataConstants.fnbControlller.emptyBag();
  nextStep();
}

/**
 * The caller owns both states. The sheet asks for the panel to open or close through
 * `setShowFnbInfo` and reports the outcome through `setFnbDone`: true after an accepted post,
 * false after a confirmed skip.
 */
export interface FnbStepSheetProps {
  cinemaId: string;
  showFnbInfo: boolean;
  setShowFnbInfo: (open: boolean) => void;
  /** Whether the server took the chosen items. */
  setFnbDone: (done: boolean) => void;
}

/** The step's bottom bar: the bag with its lines and taxes, the total, and SKIP or PROCEED. */
export function FnbStepSheet({ cinemaId, showFnbInfo, setShowFnbInfo, setFnbDone }: FnbStepSheetProps) {
  const fnb = DataConstants.fnbControlller;
  // The lines, the badge and the button's label all come from this one array, so they agree within
  // a render. The badge counts lines, not units: three of one item still read 1.
  const lines = fnb.fnbBag.value;
  const sending = fnb.isFnBSelectedLoading.value;
  const message = fnb.fnbMessage.value;
  const onButton = (): void => {
    // The same test picks the label below, so the button does what it says. While a post is
    // running a tap on PROCEED is dropped here, which keeps one bag from being sent twice, since
    // the button itself still takes taps.
    if (lines.length === 0) void skipFnbAlert(() => setFnbDone(false));
    else if (!sending) void handleSelectedFnbItems(cinemaId, () => setFnbDone(true));
  };
  return (
    <section class={styles.sheet} aria-label="Your bag">
      {showFnbInfo && (
        <div class={styles.info}>
          <div class={styles.infoHeader}>
            <h2 class={styles.infoTitle}>INFO</h2>
            <button
              type="button"
              class={styles.iconButton}
              aria-label="Hide the bag"
              onClick={() => setShowFnbInfo(false)}
            >
              <ChevronDownIcon />
            </button>
          </div>
          <hr class={styles.divider} />
          <ul class={styles.lines}>
            {lines.map(({ item, quantity }) => (
              <li key={item.id} class={styles.line}>
                <span class={styles.lineName}>
                  {item.concessionName ?? ''} {quantity >= 2 ? `x${quantity}` : ''}
                </span>
                <span class={styles.amount}>₹ {rupees(item.costInCents * quantity)}</span>
                <button
                  type="button"
                  class={styles.iconButton}
                  aria-label={`Remove ${item.concessionName ?? 'the item'}`}
                  onClick={() => fnb.removeBulkFromBag(item)}
                >
                  <img src={binUrl} alt="" width={20} height={20} />
                </button>
              </li>
            ))}
          </ul>
          <p class={styles.line}>
            <span class={styles.lineName}>Taxes</span>
            <span class={styles.amount}>₹{rupees(fnb.fnbTotalTaxes.value)}</span>
            <span class={styles.binSpace} />
          </p>
        </div>
      )}
      {message !== '' && (
        <p class={styles.message} role="alert">
          {message}
        </p>
      )}
      <div class={styles.row}>
        {!showFnbInfo && (
          <button
            type="button"
            class={styles.cart}
            aria-label={`Show the bag, ${lines.length} ${lines.length === 1 ? 'item' : 'items'}`}
            aria-expanded={false}
            onClick={() => setShowFnbInfo(true)}
          >
            <img src={cartUrl} alt="" width={34} height={34} />
            <span class={styles.badge} aria-hidden="true">
              {lines.length}
            </span>
            <ChevronUpIcon size={16} />
          </button>
        )}
        <p class={styles.total}>Total : ₹{rupees(fnb.fnbTotalAmt.value)}</p>
        {CommonFunctions.commonButton(
          RED_AMBER,
          45,
          true,
          onButton,
          false,
          BUTTON_TEXT,
          lines.length === 0 ? 'SKIP' : 'PROCEED',
          { isLoading: sending, width: '32vw' },
        )}
      </div>
    </section>
  );
}
