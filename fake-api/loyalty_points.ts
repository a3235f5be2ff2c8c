import {
  loyaltyAccount,
  pointsGiven,
  ticketPoints,
  type LoyaltyAccount,
  type Transaction,
} from './data/loyalty.ts';

interface Member {
  id: number;
  email: string;
}

/**
 * The members' points: the club history with the redemptions paid since the start, and what open orders
 * hold of them. Held points are not in the history yet, so the history always adds up to the balance.
 */
export class LoyaltyPoints {
  /** By user, newest first. */
  private readonly paid = new Map<number, Transaction[]>();

  constructor(
    private readonly demoEmail: string,
    /** Paise of points the user's open orders hold. */
    private readonly heldBy: (userId: number) => number,
  ) {}

  account(user: Member): LoyaltyAccount {
    const club = loyaltyAccount(user, this.demoEmail);
    return { ...club, history: [...(this.paid.get(user.id) ?? []), ...club.history] };
  }

  /** The ticket points the history leaves. */
  balance(user: Member): number {
    return ticketPoints(this.account(user));
  }

  /** What is left to redeem: the balance less the points held by open orders, in paise. */
  availablePaise(user: Member): number {
    return this.balance(user) * 100 - this.heldBy(user.id);
  }

  /** A paid order's points leave the balance as a line of the history. */
  redeem(userId: number, line: Transaction): void {
    this.paid.set(userId, [line, ...(this.paid.get(userId) ?? [])]);
  }

  /** Ticket points given to a member outside a purchase, as a line of the history. */
  give(userId: number, points: number, when: string): void {
    this.redeem(userId, pointsGiven(when, points));
  }

  clear(): void {
    this.paid.clear();
  }
}
