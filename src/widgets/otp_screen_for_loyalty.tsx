import { useEffect, useRef, useState } from 'preact/hooks';
import type { PointsCheck } from '../controllers/booking_order/redemptions';
import { RESEND_SECONDS } from '../controllers/user_controller';
import { DataConstants } from '../utils/data_constants';
import { showMessageSnack, SNACK_BLUE, SNACK_ORANGE, SNACK_PINK } from '../utils/message_snack';
import { Gradient } from '../utils/theme_constants';
import { CommonButton } from './common_button';
import { DialogHeader } from './dialog_header';
import { TextEditingController, TextFieldCommon } from './text_field_common';
import styles from './redemptions.module.css';

export const LOYALTY_PINK = new Gradient(0xffd2168e, 0xfff54e4e);

/** What the user is told when a check did not verify, and whether the dialog closes for it. */
const CHECK_NOTICES: Record<Exclude<PointsCheck['kind'], 'verified'>, [string, string, Gradient, boolean]> = {
  'wrong-code': ['opps!', 'Your Otp is wrong', SNACK_PINK, false],
  'no-reply': ['oops!', 'Something went wrong ! no response ', SNACK_ORANGE, true],
  'not-added': ['opps!', 'Something went wrong', SNACK_ORANGE, true],
  failed: ['opps!', 'Something went wrong', SNACK_BLUE, true],
};

/** Tells the user how a check that did not verify ended, closing the dialog through `close` when it ends it. */
export function showCheckNotice(kind: keyof typeof CHECK_NOTICES, close: () => void): void {
  const [title, message, colour, closes] = CHECK_NOTICES[kind];
  if (closes) close();
  showMessageSnack(title, message, colour);
}

export interface OtpScreenForLoyaltyProps {
  /** The points to redeem × 100. */
  pointsInPaise: number;
  reservationId: string;
  /** Closes the dialog; harmless once it is closed. */
  close: () => void;
  /** The code was right and the points were added. */
  onRedeemed: () => void;
}

/** The code dialog of a points redemption: the code field, its resend countdown and VERIFY OTP. */
export function OtpScreenForLoyalty({
  pointsInPaise,
  reservationId,
  close,
  onRedeemed,
}: OtpScreenForLoyaltyProps) {
  const user = DataConstants.userController;
  const countdown = user.resendOTPSecs;
  const [code] = useState(() => new TextEditingController());
  const [canResend, setCanResend] = useState(false);
  const [round, setRound] = useState(0);
  const open = useRef(true);

  // Offered at the first tick that finds the countdown run out, never at once.
  useEffect(() => {
    countdown.start();
    const timer = setInterval(() => {
      if (countdown.value === 0) {
        setCanResend(true);
        clearInterval(timer);
      }
    }, 1000);
    return () => {
      clearInterval(timer);
      countdown.stop();
    };
  }, [countdown, round]);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const resendOtp = (): void => {
    void user.sendLoyaltyPointVerifyMassage(user.userDetails.value.mobile ?? '', reservationId);
    setCanResend(false);
    countdown.value = RESEND_SECONDS;
    setRound((n) => n + 1);
  };

  const checking = useRef(false);
  const verify = async (): Promise<void> => {
    if (user.isLoadingLoyalty.value) return;
    checking.current = true;
    const outcome = await user
      .verifyLoyaltyPointMassage(code.text.value.trim(), pointsInPaise, reservationId)
      .finally(() => {
        checking.current = false;
      });
    if (outcome.kind !== 'verified') {
      showCheckNotice(outcome.kind, close);
      return;
    }
    if (open.current) close();
    DataConstants.bookingOrder.redemptions.loyaltyCheckDone();
    onRedeemed();
  };

  return (
    <div class={styles.dialog}>
      <DialogHeader
        title="VERIFY YOUR MOBILE NUMBER"
        gradient={LOYALTY_PINK}
        onClose={() => {
          // A check on its way goes on, and the points field stays locked until it lands.
          if (!checking.current) DataConstants.bookingOrder.redemptions.loyaltyCheckDone();
          close();
        }}
      />
      <div class={styles.dialogBody}>
        <p>Enter the OTP sent to your number below</p>
        <div class={styles.field}>
          <TextFieldCommon hintText="Enter Mobile OTP" controller={code} keyboardType="number" />
        </div>
        {canResend ? (
          <button type="button" class={styles.resend} onClick={resendOtp}>
            Resend Otp
          </button>
        ) : (
          <p aria-live="polite">{countdown.value} secs</p>
        )}
        <CommonButton
          gradient={LOYALTY_PINK}
          height={42}
          width="50%"
          drawGradient
          drawBorder={false}
          textStyle={{ color: '#ffffff', fontWeight: 700, fontSize: 14 }}
          text="VERIFY OTP"
          isLoading={user.isLoadingLoyalty.value}
          onPress={() => void verify()}
        />
      </div>
    </div>
  );
}
