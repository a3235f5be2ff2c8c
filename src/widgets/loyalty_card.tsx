/*
 * Draws the loyalty section of the order summary and runs its single button through three stages:
 * open the entry, apply points with a code, remove them. The balance, flags and redeemed points
 * come from the shared user controller, while the typed text, its error and the pending code
 * belong to the `SummaryRedemptions` passed in. Applying sends a code first and then waits on the
 * dialog, and the field is read-only until both are over.
 */
import { useRef } from 'preact/hooks';
import { showDialog } from '../runtime/overlays';
import { DataConstants } from '../utils/data_constants';
import { pointsFieldText } from '../utils/loyalty_points';
import { ThemeConstants } from '../utils/theme_constants';
import { greyShimmer, Shimmer } from './common_shimmer_effect';
import { CommonButton } from './common_button';
import { GradientText } from './gradient_text';
import { LOYALTY_PINK, OtpScreenForLoyalty } from './otp_screen_for_loyalty';
import type { SummaryRedemptions } from './summary_redemptions';
import styles from './redemptions.module.css';

/**
 * A shimmering bar in place of text that is still loading. With `round` the radius equals the
 * height, more than the half that is needed, so the ends become full half circles.
 */
function Placeholder({
  width,
  height,
  round = false,
}: {
  width: number | string;
  height: number;
  round?: boolean;
}) {
  return (
    <Shimmer tones={greyShimmer} announce={false}>
      <div
        style={{ width, height, margin: '4px auto', borderRadius: round ? height : 4, background: '#e0e0e0' }}
      />
    </Shimmer>
  );
}

/** The member's balance and the points entry of the order summary: REDEEM, APPLY with a code, REMOVE. */
export function LoyaltyCard({ state }: { state: SummaryRedemptions }) {
  const user = DataConstants.userController;
  const field = useRef<HTMLInputElement>(null);
  const loading = user.isLoadingUserData.value;
  const open = user.showLoyaltyRedeem.value;
  const applied = user.isLoyaltyApplied.value;
  const points = user.loyaltyPointsRedeemed.value;
  const error = state.showError;
  // Without a reservation this is an empty string; `String(undefined)` would put the word
  // "undefined" into the request.
  const reservationId = String(DataConstants.movieDetailController.reserveData.value?.reservationId ?? '');
  // The field stays locked while a code for its points is out, so the points added are the points verified.
  const locked = applied || state.codePending.value || user.isLoadingLoyalty.value;

  // The order of the tests matters. Opening and removing come before the error check, so a message
  // about the typed points cannot block either of them. The button's label below is chosen in the
  // same order.
  const press = async (): Promise<void> => {
    if (!open) {
      state.openRedeem();
      return;
    }
    if (applied) {
      await state.removePoints();
      return;
    }
    // The loading flag matters after the dialog was closed during a check: `codePending` is false
    // again by then, but a second code must not go out.
    if (error !== null || user.isLoadingLoyalty.value) return;
    // Set before the first `await`, so the field is already locked while the code is being sent.
    state.codePending.value = true;
    // This one amount goes to the dialog and to `pointsApplied`, so both work with the same
    // figure. A point is worth a rupee: 320 points are 32000 paise.
    const pointsInPaise = await state.sendCode();
    await showDialog(
      (close) => (
        <OtpScreenForLoyalty
          pointsInPaise={pointsInPaise}
          reservationId={reservationId}
          close={close}
          onRedeemed={() => {
            state.pointsApplied(pointsInPaise);
            field.current?.blur();
          }}
        />
      ),
      { label: 'Verify your mobile number' },
    );
    // Reached once the dialog's promise resolves. A check still running then keeps the field
    // locked through `isLoadingLoyalty`.
    state.codePending.value = false;
  };

  return (
    <section class={styles.card} aria-label="Loyalty points">
      {loading ? (
        <Placeholder width={100} height={15} />
      ) : (
        <>
          <p class={styles.clubTitle}>club lumivara</p>
          <p class={styles.have}>You Currently Have</p>
        </>
      )}
      {loading ? (
        <Placeholder width={60} height={28} />
      ) : (
        <span class={styles.balance}>
          <GradientText
            text={String(state.balance ?? '')}
            gradient={LOYALTY_PINK}
            style={{ fontSize: 32, fontWeight: 800 }}
          />
        </span>
      )}
      <p class={styles.pointsWord}>Points</p>
      {loading ? (
        <Placeholder width="20%" height={36} round />
      ) : (
        open && (
          <div class={styles.entry}>
            <p class={styles.prompt}>Enter the number of points you would like to redeem</p>
            <input
              ref={field}
              class={styles.input}
              aria-label="Points to redeem"
              inputMode="decimal"
              value={state.pointsText.value}
              readOnly={locked}
              onInput={(e) => {
                const input = e.currentTarget;
                // The cleaned text goes straight into the input as well. When a dropped character
                // leaves the text as it was before, the signal does not change, nothing is drawn
                // again, and the character would stay visible.
                const kept = pointsFieldText(input.value);
                input.value = kept;
                state.setPointsText(kept);
              }}
            />
            <div class={styles.entryRow}>
              <span class={styles.error} role={error ? 'alert' : undefined}>
                {error ?? ''}
              </span>
              <span>{`${points} Points = ${points} INR`}</span>
            </div>
          </div>
        )
      )}
      <CommonButton
        gradient={open && error !== null ? ThemeConstants.opacityGradientPink : LOYALTY_PINK}
        height={40}
        width="60%"
        drawGradient
        drawBorder={false}
        textStyle={{ color: '#ffffff', fontWeight: 700, fontSize: 14 }}
        text={!open ? 'REDEEM' : applied ? 'REMOVE' : 'APPLY'}
        isLoading={user.isLoadingLoyalty.value}
        onPress={() => void press()}
      />
      {state.errorLoyaltyMsg.value !== '' && <p class={styles.error}>{state.errorLoyaltyMsg.value}</p>}
    </section>
  );
}
