// The demo member's loyalty club account: the points history and the balance it adds up to.

/** The balance type every ticket earns on. */
const POINTS = { balanceTypeId: '1', balanceTypeName: 'Points' };
/** Points given outside a purchase (a birthday, a campaign). */
const BONUS = { balanceTypeId: '2', balanceTypeName: 'Bonus Points' };

interface Adjustment {
  balanceTypeId: string;
  balanceTypeName: string;
  pointsEarned: number;
  pointsRedeemed: number;
}

export interface Transaction {
  MovieName: string;
  cinemaNameValue: string;
  /** The chain's local time, written without a zone. */
  transactionDateValue: string;
  boxOfficeValue: number;
  quantity: number;
  adjustments: Adjustment[];
}

const earn = (type: typeof POINTS, pointsEarned: number, pointsRedeemed = 0): Adjustment => ({
  ...type,
  pointsEarned,
  pointsRedeemed,
});

/** Newest first, as the chain lists them; its ticket points come to 500, 120 of them redeemed. */
const DEMO_HISTORY: readonly Transaction[] = [
  {
    MovieName: 'Orbit Nine',
    cinemaNameValue: 'Lumivara Saket',
    transactionDateValue: '2026-11-28T19:30:00',
    boxOfficeValue: 84000,
    quantity: 2,
    adjustments: [earn(POINTS, 156, 120)],
  },
  {
    MovieName: 'Monsoon Protocol',
    cinemaNameValue: 'Lumivara Koregaon Park',
    transactionDateValue: '2026-10-12T13:05:00',
    boxOfficeValue: 135000,
    quantity: 3,
    adjustments: [earn(POINTS, 190), earn(BONUS, 25)],
  },
  {
    MovieName: 'The Last Lighthouse',
    cinemaNameValue: 'Lumivara Saket',
    transactionDateValue: '2026-09-03T21:45:00',
    boxOfficeValue: 60000,
    quantity: 2,
    adjustments: [earn(POINTS, 140), earn(BONUS, 50)],
  },
  {
    MovieName: 'Orbit Nine',
    cinemaNameValue: 'Lumivara Andheri West',
    transactionDateValue: '2026-08-17T10:15:00',
    boxOfficeValue: 45000,
    quantity: 1,
    adjustments: [],
  },
  {
    MovieName: 'Shaadi Season',
    cinemaNameValue: 'Lumivara Koregaon Park',
    transactionDateValue: '2026-07-05T18:00:00',
    boxOfficeValue: 120000,
    quantity: 4,
    adjustments: [earn(POINTS, 134)],
  },
];

/** A member's club account. */
export interface LoyaltyAccount {
  cardNumber: string;
  memberId: string;
  history: readonly Transaction[];
}

export const DEMO_CARD_NUMBER = '7001000012345678';

const DEMO_MEMBER: LoyaltyAccount = {
  cardNumber: DEMO_CARD_NUMBER,
  memberId: 'LV-100001',
  history: DEMO_HISTORY,
};

/**
 * The club account of a user: signing up on the app enrols in the club, so every account is a member;
 * the demo account has a history, a new one starts with none.
 */
export function loyaltyAccount(user: { id: number; email: string }, demoEmail: string): LoyaltyAccount {
  if (user.email.toLowerCase() === demoEmail.toLowerCase()) return DEMO_MEMBER;
  return {
    cardNumber: `7001${String(user.id).padStart(12, '0')}`,
    memberId: `LV-${100000 + user.id}`,
    history: [],
  };
}

function totals(account: LoyaltyAccount, type: string): { earned: number; redeemed: number } {
  const of = account.history.flatMap((t) => t.adjustments.filter((a) => a.balanceTypeId === type));
  return {
    earned: of.reduce((sum, a) => sum + a.pointsEarned, 0),
    redeemed: of.reduce((sum, a) => sum + a.pointsRedeemed, 0),
  };
}

/** The points of the ticket-points balance that the history leaves, the figure a member redeems from. */
export const ticketPoints = (account: LoyaltyAccount): number => {
  const { earned, redeemed } = totals(account, POINTS.balanceTypeId);
  return earned - redeemed;
};

/** The history's line for a purchase paid partly with `points` ticket points. */
export const redemption = (purchase: Omit<Transaction, 'adjustments'>, points: number): Transaction => ({
  ...purchase,
  adjustments: [earn(POINTS, 0, points)],
});

/** The history's line for ticket points given outside a purchase. */
export const pointsGiven = (when: string, points: number): Transaction => ({
  MovieName: 'Points given',
  cinemaNameValue: '',
  transactionDateValue: when,
  boxOfficeValue: 0,
  quantity: 0,
  adjustments: [earn(POINTS, points)],
});

/** The member's balances as the user details list them, added up from the history. */
export function balanceList(account: LoyaltyAccount): Record<string, unknown>[] {
  return [POINTS, BONUS].map((type) => {
    const { earned, redeemed } = totals(account, type.balanceTypeId);
    return {
      BalanceTypeID: type.balanceTypeId,
      Name: type.balanceTypeName,
      Message: '',
      PointsRemaining: earned - redeemed,
      LifetimePointsBalanceDisplay: earned,
      IsDefault: type === POINTS,
      NameAlt: null,
      NameTranslations: [],
      RedemptionRate: 1,
    };
  });
}

/** The history as the loyalty-transactions reply carries it, in the chain's record shapes. */
export function historyReply(account: LoyaltyAccount): Record<string, unknown>[] {
  return account.history.map((t, i) => {
    const adjustments = t.adjustments.map((a) => ({
      ...a,
      balanceTypeNameAlt: null,
      pointsRemainingForBalanceType: null,
      manualNote: null,
    }));
    return {
      MovieName: t.MovieName,
      transactionDateValue: t.transactionDateValue,
      lineItemsValue: [
        {
          transactionLineItemId: 9000 + i,
          boxOfficeValue: t.boxOfficeValue,
          concessionsValue: null,
          sessionDate: t.transactionDateValue,
          sessionId: 51000 + i,
          loyaltyMovieCode: `LV${1000 + i}`,
          movieName: t.MovieName,
          movieNameAlt: null,
          itemName: 'Ticket',
          itemNameAlt: null,
          isBoxOfficeItem: true,
          isConcessionItem: false,
          loyaltyItemGroupName: 'Tickets',
          quantity: t.quantity,
          pointsAdjustments: adjustments,
        },
      ],
      cinemaNameValue: t.cinemaNameValue,
      totalPointsAdjustmentsByBalanceTypeValue: adjustments,
    };
  });
}
