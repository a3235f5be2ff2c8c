/*
 * Draws the coupon row and keeps no state of its own. The typed code and the error come from the
 * `state` passed in, while the applied flag, the loading flag and the message come from the shared
 * user controller. Typing writes back into `state`; submitting the form and pressing the button
 * both lead to the same `applyVoucher` call. The cancel button is there only while a voucher is
 * applied. The error and the message are tested separately, so both can show at once.
 */
import { DataConstants } from '../utils/data_constants';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { CommonButton } from './common_button';
import { CloseIcon } from './icons';
import { EMPTY_VOUCHER, type SummaryRedemptions } from './summary_redemptions';
import styles from './redemptions.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);

/** "Have a coupon code?": the code, APPLY/APPLIED, the cancel icon and the verdict. */
export function VoucherBar({ state }: { state: SummaryRedemptions }) {
  const user = DataConstants.userController;
  const applied = user.isVoucherApplied.value;
  const text = state.voucherText.value;
  return (
    <div class={styles.voucher}>
      <p class={styles.heading}>Have a coupon code?</p>
      <form
        class={styles.bar}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          void state.applyVoucher();
        }}
      >
        <input
          class={styles.code}
          placeholder="Code"
          aria-label="Code"
          aria-invalid={state.errorMessage.value === EMPTY_VOUCHER ? true : undefined}
          value={text}
          onInput={(e) => {
            state.voucherText.value = e.currentTarget.value;
            // A new keystroke makes the old verdict stale, so the error line and the field's
            // invalid mark go at once.
            state.errorMessage.value = '';
          }}
        />
        <CommonButton
          gradient={text === '' ? ThemeConstants.opacityLightBlue : BLUE}
          height={34}
          drawGradient
          drawBorder={false}
          textStyle={{ color: '#ffffff', fontWeight: 700, fontSize: 13 }}
          text={applied ? 'APPLIED' : 'APPLY'}
          width={90}
          isLoading={user.isLoadingVoucher.value}
          onPress={() => void state.applyVoucher()}
        />
        {applied && (
          <button
            type="button"
            class={styles.cancel}
            aria-label="Remove voucher"
            onClick={() => void state.cancelVoucher()}
          >
            <CloseIcon size={20} />
          </button>
        )}
      </form>
      {state.errorMessage.value !== '' && (
        <p class={styles.error} role="alert">
          {state.errorMessage.value}
        </p>
      )}
      {user.voucherMsg.value !== '' && <p class={styles.message}>{user.voucherMsg.value}</p>}
    </div>
  );
}
