/*
 * Turns thrown values into timestamped reports and keeps them in memory, in order of arrival.
 * `routeUncaughtErrors` attaches window listeners that feed `recordError`; they call
 * `crashReports()` only when an event arrives, so setting them up creates no reporter. In
 * development builds each report is also printed.
 */
import { Locator } from '../runtime/locator';

export interface CrashReport {
  fatal: boolean;
  message: string;
  stack: string | null;
  details: Readonly<Record<string, string>>;
  time: Date;
}

/** Crash-report service. The hosted service is not reachable here, so reports stay in memory. */
export abstract class CrashReports {
  abstract readonly reports: readonly CrashReport[];
  abstract recordError(error: unknown, options: { fatal: boolean; details?: Record<string, string> }): void;
}

/**
 * Anything can be thrown, so values that are not an `Error` become text without a stack: `throw
 * 'x'` gives message 'x' and a null stack, while `new TypeError('bad')` gives 'TypeError: bad'.
 */
function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  return { message: String(error), stack: null };
}

export class MemoryCrashReports extends CrashReports {
  private readonly list: CrashReport[] = [];

  constructor(private readonly print: boolean) {
    super();
  }

  get reports(): readonly CrashReport[] {
    // The live list, not a copy: a caller holding it sees later reports too.
    return this.list;
  }

  recordError(error: unknown, options: { fatal: boolean; details?: Record<string, string> }): void {
    this.add({ fatal: options.fatal, ...describe(error), details: options.details ?? {} });
  }

  private add(report: Omit<CrashReport, 'time'>): void {
    this.list.push({ ...report, time: new Date() });
    if (this.print)
      console.error(`[crash report] ${report.fatal ? 'fatal ' : ''}${report.message}`, report.stack ?? '');
  }
}

export const crashReports = (): CrashReports =>
  Locator.findOrPut(CrashReports, () => new MemoryCrashReports(import.meta.env.DEV));

/**
 * Sends uncaught errors (render errors of the UI surface here too) and unhandled rejections to the crash
 * reports and marks them handled, so the app goes on.
 */
export function routeUncaughtErrors(target: Window = window): void {
  target.addEventListener('error', (event) => {
    // `event.error` can be null, as for errors in cross-origin scripts; the message text is then
    // recorded, with no stack.
    crashReports().recordError(event.error ?? event.message, {
      fatal: true,
      details: { source: event.filename, line: String(event.lineno), column: String(event.colno) },
    });
    // Cancelling the event stops the browser's own console report.
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    crashReports().recordError(event.reason, { fatal: true, details: { source: 'unhandled rejection' } });
    event.preventDefault();
  });
}
