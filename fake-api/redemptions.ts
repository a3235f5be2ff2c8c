/** A voucher the fake's voucher service accepted for a reservation. */
export interface AppliedVoucher {
  code: string;
  transactionId: number;
  /** paise */
  amount: number;
}

/** What one reservation has taken off its price: loyalty points and a voucher. */
export interface Redemption {
  /** The points added to the payment, in paise (100 for each point). */
  pointsPaise: number;
  /** The member whose points they are. */
  pointsUserId?: number;
  voucher?: AppliedVoucher;
}

/**
 * Points and vouchers applied per reservation, so the payment request charges what is left. A
 * reservation may add its points only after a code was checked for it, once per check.
 */
export class Redemptions {
  private readonly byReservation = new Map<number, Redemption>();
  private readonly verified = new Set<number>();

  get(reservationId: number): Redemption {
    return this.byReservation.get(reservationId) ?? { pointsPaise: 0 };
  }

  /** Paise to take off the reservation's price. */
  deduction(reservationId: number): number {
    const r = this.get(reservationId);
    return r.pointsPaise + (r.voucher?.amount ?? 0);
  }

  markVerified(reservationId: number): void {
    this.verified.add(reservationId);
  }

  /** Adds the user's points when a code was checked for the reservation; the check is used up. */
  addPoints(reservationId: number, pointsPaise: number, userId: number): boolean {
    if (!this.verified.delete(reservationId)) return false;
    this.byReservation.set(reservationId, { ...this.get(reservationId), pointsPaise, pointsUserId: userId });
    return true;
  }

  removePoints(reservationId: number): void {
    const { voucher } = this.get(reservationId);
    this.byReservation.set(reservationId, { pointsPaise: 0, ...(voucher && { voucher }) });
  }

  /** Paise of the user's points on the reservations that `open` says are still to be paid. */
  pointsHeldBy(userId: number, open: (reservationId: number) => boolean): number {
    let held = 0;
    for (const [id, r] of this.byReservation)
      if (r.pointsUserId === userId && open(id)) held += r.pointsPaise;
    return held;
  }

  applyVoucher(reservationId: number, voucher: AppliedVoucher): void {
    this.byReservation.set(reservationId, { ...this.get(reservationId), voucher });
  }

  /** Removes the voucher of that transaction; false when the reservation holds no such voucher. */
  removeVoucher(reservationId: number, transactionId: number): boolean {
    const current = this.get(reservationId);
    if (current.voucher?.transactionId !== transactionId) return false;
    const { voucher: _removed, ...rest } = current;
    this.byReservation.set(reservationId, rest);
    return true;
  }

  clear(): void {
    this.byReservation.clear();
    this.verified.clear();
  }
}
