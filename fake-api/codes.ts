import { randomInt } from 'node:crypto';

/** What a one-time code lets its holder do. */
export type CodePurpose = 'signup-email' | 'signup-sms' | 'login' | 'reset' | 'loyalty';

export type Channel = 'email' | 'sms';

/** One code as the fake "sent" it: the outbox that the test hook shows. */
export interface SentCode {
  purpose: CodePurpose;
  userId: number;
  channel: Channel;
  /** The e-mail address or mobile number it went to. */
  to: string;
  code: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** How long a code works. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Codes that only keep a long demo run's memory bounded. */
const MAX_SENT = 500;

/**
 * The one-time codes of sign-up, login and password reset: six random digits, valid for a few minutes,
 * each good for one success. A newer code of the same purpose replaces the older one.
 */
export class OneTimeCodes {
  private readonly live = new Map<string, SentCode>();
  private readonly outbox: SentCode[] = [];

  constructor(
    /** Where a sent code is told, standing in for the e-mail and the SMS. */
    private readonly announce: (line: string) => void,
    /** The clock; tests move it on. */
    public now: () => number = Date.now,
  ) {}

  issue(purpose: CodePurpose, userId: number, channel: Channel, to: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent = { purpose, userId, channel, to, code, expiresAt: this.now() + CODE_LIFETIME_MS };
    this.live.set(key(purpose, userId), sent);
    this.outbox.push(sent);
    if (this.outbox.length > MAX_SENT) this.outbox.shift();
    this.announce(`[fake API] ${channel === 'sms' ? 'SMS' : 'E-mail'} to ${to}: ${purpose} code ${code}`);
    return code;
  }

  /** True when every code given is the live one of its purpose; then all of them are used up together. */
  take(userId: number, ...codes: readonly [CodePurpose, string][]): boolean {
    const now = this.now();
    const valid = codes.every(([purpose, code]) => {
      const sent = this.live.get(key(purpose, userId));
      return sent !== undefined && sent.expiresAt > now && sent.code === code;
    });
    if (valid) for (const [purpose] of codes) this.live.delete(key(purpose, userId));
    return valid;
  }

  /** Every code sent since the last reset, oldest first. */
  sent(): readonly SentCode[] {
    return this.outbox;
  }

  clear(): void {
    this.live.clear();
    this.outbox.length = 0;
  }
}

const key = (purpose: CodePurpose, userId: number): string => `${purpose}:${userId}`;
