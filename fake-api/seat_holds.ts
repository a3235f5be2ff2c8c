/** How long the chain holds reserved seats for the buyer. */
export const HOLD_SECONDS = 540;

export interface SeatHold {
  reservationId: number;
  sessionId: string;
  cinemaId: string;
  /** "area:row:column" of each seat. */
  seats: string[];
  /** The seats as the ticket names them, "C-1". */
  labels: string[];
  /** The server's booking fee of the order, paise. */
  bookingFee: number;
  /** The tickets' price with taxes, paise, from the hall's areas. */
  ticketsPrice: number;
  /** The user of the token the seats were reserved with; absent for a guest. */
  userId?: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export const seatKey = (area: number, row: number, column: number): string => `${area}:${row}:${column}`;

/** The seats held by reservations not yet paid for, released or run out. */
export class SeatHolds {
  private readonly holds = new Map<number, SeatHold>();

  constructor(
    /** The hold's length; tests run with a shorter one. */
    readonly holdSeconds: number = HOLD_SECONDS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The holds still open, oldest first. */
  open(): SeatHold[] {
    this.expire();
    return [...this.holds.values()];
  }

  /** The seats of a show that other reservations hold. */
  heldSeats(sessionId: string): Set<string> {
    return new Set(this.open().flatMap((h) => (h.sessionId === sessionId ? h.seats : [])));
  }

  /** Holds the seats under `reservationId`; false, holding nothing, when any of them is held already. */
  reserve(hold: Omit<SeatHold, 'expiresAt'>): boolean {
    const taken = this.heldSeats(hold.sessionId);
    if (hold.seats.some((seat) => taken.has(seat))) return false;
    this.holds.set(hold.reservationId, { ...hold, expiresAt: this.now() + this.holdSeconds * 1000 });
    return true;
  }

  /** The open hold under that id. */
  find(reservationId: number): SeatHold | undefined {
    this.expire();
    return this.holds.get(reservationId);
  }

  /** The seats are paid for: they stay taken for good. False when no hold was open under that id. */
  sell(reservationId: number): boolean {
    const hold = this.find(reservationId);
    if (hold) hold.expiresAt = Infinity;
    return hold !== undefined;
  }

  /** Whether a hold was open under that id. */
  release(reservationId: number): boolean {
    this.expire();
    return this.holds.delete(reservationId);
  }

  clear(): void {
    this.holds.clear();
  }

  private expire(): void {
    const now = this.now();
    for (const [id, hold] of this.holds) if (hold.expiresAt <= now) this.holds.delete(id);
  }
}
