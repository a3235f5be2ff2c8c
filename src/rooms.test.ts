// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
/** The rooms below the views, which hand a view a signal or a callback instead of opening it. */
const BELOW_THE_VIEWS = ['runtime', 'platform', 'models', 'utils', 'controllers'];
/** The builders that return views, where the screens expect them; nothing below the views uses them. */
const VIEW_BUILDERS = 'utils/common_functions.tsx';

/**
 * Walks `dir` to the bottom and gives the full path of each .ts and .tsx file. Test files are left
 * out, so what they import or assign counts neither as a crossing nor as a write.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Reads `dir` itself, not its subdirectories. Style sheets matter here because `composes: x from
 * '...'` can reach into another room just as an import can.
 */
const styleSheets = (dir: string): string[] =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.module.css'))
    .map((name) => join(dir, name));

/**
 * Matches text rather than parsing it: `from '../a'`, `import '../a'` and `import('../a')` each
 * give `../a`, type imports included. Paths must be in single quotes to be seen.
 */
const importsOf = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)].map((m) => m[1] ?? '');

/** What a file loads with its own code: static imports, leaving out `import type` and `import()`. */
const loadedWith = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/^import\s+(?!type\s)[^;]*?from\s*'([^']+)'/gm)].map(
    (m) => m[1] ?? '',
  );

describe('rooms', () => {
  it('no widget imports a screen or its styles: widgets open pages through the table in roads/', () => {
    // Collects `file → target` strings rather than a flag, so a failed comparison with the empty
    // list names each crossing.
    const crossings = [...sources(join(SRC, 'widgets')), ...styleSheets(join(SRC, 'widgets'))].flatMap(
      (file) =>
        importsOf(file)
          .filter((target) => /(^|\/)screens\//.test(target))
          .map((target) => `${relative(SRC, file)} → ${target}`),
    );
    expect(crossings).toEqual([]);
  });

  it('the table of pages fetches the screens on their roads, never with its own code', () => {
    // Uses `loadedWith` where the widget rule uses `importsOf`: `import('../screens/x')` is
    // allowed here, while a static import would load the screen together with the table.
    const crossings = sources(join(SRC, 'roads')).flatMap((file) =>
      loadedWith(file)
        .filter((target) => /(^|\/)screens\//.test(target))
        .map((target) => `${relative(SRC, file)} → ${target}`),
    );
    expect(crossings).toEqual([]);
  });

  it('nothing below the views imports a widget, a screen or the view builders', () => {
    // The view builders' file lives in utils but is exempt from the rule; the other files may not
    // import it, which the `/common_functions` ending catches.
    const crossings = BELOW_THE_VIEWS.flatMap((room) => sources(join(SRC, room)))
      .filter((file) => relative(SRC, file) !== VIEW_BUILDERS)
      .flatMap((file) =>
        importsOf(file)
          .filter((target) => /\/(widgets|screens)\//.test(target) || target.endsWith('/common_functions'))
          .map((target) => `${relative(SRC, file)} → ${target}`),
      );
    expect(crossings).toEqual([]);
  });

  it('only the booking order moves the booking step', () => {
    // The `[^=]` after the equals sign tells a write from a comparison: `_step.value = 2` matches,
    // `_step.value === 2` does not.
    const writers = sources(SRC)
      .filter((file) => /\b(bookingStep|stepNumber|_step)\.value\s*=[^=]/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    // The list is exact, so the test also fails when the owner stops assigning the step under
    // these names and the pattern would guard nothing.
    expect(writers).toEqual(['controllers/booking_order.ts']);
  });

  // Each piece of the order's state and the one module that assigns it; the sums are computed, so none.
  it.each([
    [
      'the ticket sums and totals',
      /\._?(ticketSum|ticketTaxSum|ticketBaseFees|ticketConvenienceFees|overAllTotal|payableTotalAmt)(\.value)?\s*=[^=>]/,
      [],
    ],
    [
      'the chosen seats',
      /\b(chosen|selectedSeats|userSelectedSeats|chosenSeatSet|_limitReached|seatLimitReached)\.value\s*=[^=]/,
      ['controllers/booking_order/seat_choice.ts'],
    ],
    [
      'the bag',
      /\b(_lines|bag|fnbBag|fnbTotalAmt|fnbTotalTaxes)\.value\s*=[^=]/,
      ['controllers/booking_order/money.ts'],
    ],
    [
      'the redemptions',
      /\b_?(isVoucherApplied|isLoyaltyApplied|loyaltyPointsRedeemed|pointsEntered|pointsAccepted|voucherPrice|showLoyaltyRedeem|voucherMsg|voucherTransactionId|appliedVoucherCode|isLoadingVoucher|isLoadingLoyalty)\.value\s*=[^=]/,
      ['controllers/booking_order/redemptions.ts'],
    ],
    ['the reservation', /\b_?(reservation|reserveData)\.value\s*=[^=]/, ['controllers/booking_order.ts']],
    [
      'the payment request',
      /\b(_busy|_form|isLoadingPayment|paymentFormBody)\.value\s*=[^=]/,
      ['controllers/booking_order/requests.ts'],
    ],
  ])('only the booking order writes %s', (_name, field, owners) => {
    // The patterns have no `g` flag, so `test` keeps no position between files and one pattern can
    // serve them all.
    const writers = sources(SRC)
      .filter((file) => field.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(writers).toEqual(owners);
  });
});
