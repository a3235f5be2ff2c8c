import { Locator } from '../runtime/locator';

/** The code of an SMS: its first run of six digits, or the empty text when it has none. */
export function codeFromMessage(text: string | null | undefined): string {
  return /(\d{6})/.exec(text ?? '')?.[1] ?? '';
}

export abstract class SmsOtpPlatform {
  /**
   * Waits for one incoming SMS the user lets the app read and yields its code (possibly empty); null when
   * there is none: no support, a refusal, a time-out or `signal` aborted.
   */
  abstract listenForCode(signal: AbortSignal): Promise<string | null>;
}

interface OtpCredentialLike {
  readonly code?: string;
}

interface CredentialsLike {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

/** The Web OTP API, where the browser has it (Chromium on Android); elsewhere it never yields a code. */
export class BrowserSmsOtp extends SmsOtpPlatform {
  constructor(
    private readonly win: object = window,
    // Absent outside a secure context.
    private readonly credentials: CredentialsLike | undefined = navigator.credentials,
  ) {
    super();
  }

  async listenForCode(signal: AbortSignal): Promise<string | null> {
    if (!('OTPCredential' in this.win) || !this.credentials) return null;
    try {
      const credential = (await this.credentials.get({
        otp: { transport: ['sms'] },
        signal,
      })) as OtpCredentialLike | null;
      return credential ? codeFromMessage(credential.code) : null;
    } catch {
      // Refused, timed out or aborted: the user types the code.
      return null;
    }
  }
}

export const smsOtp = (): SmsOtpPlatform => Locator.findOrPut(SmsOtpPlatform, () => new BrowserSmsOtp());
