// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
/** The rooms below the views, which hand a view a signal or a callback instead of opening it. */
const BELOW_THE_VIEWS = ['runtime', 'platform', 'models', 'utils', 'controllers'];
/** The builders that return views, where the screens expect them; nothing below the views uses them. */
const VIEW_BUILDERS = 'utils/common_functions.tsx';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const styleSheets = (dir: string): string[] =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.module.css'))
    .map((name) => join(dir, name));

const importsOf = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)].map((m) => m[1] ?? '');

/** What a file loads with its own code: static imports, leaving out `import type` and `import()`. */
const loadedWith = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/^import\s+(?!type\s)[^;]*?from\s*'([^']+)'/gm)].map(
    (m) => m[1] ?? '',
  );

describe('rooms', () => {
  it('no widget imports a screen or its styles: widgets open pages through the table in roads/', () => {
    const crossings = [...sources(join(SRC, 'widgets')), ...styleSheets(join(SRC, 'widgets'))].flatMap(
      (file) =>
        importsOf(file)
          .filter((target) => /(^|\/)screens\//.test(target))
          .map((target) => `${relative(SRC, file)} → ${target}`),
    );
    expect(crossings).toEqual([]);
  });

  it('the table of pages fetches the screens on their roads, never with its own code', () => {
    const crossings = sources(join(SRC, 'roads')).flatMap((file) =>
      loadedWith(file)
        .filter((target) => /(^|\/)screens\//.test(target))
        .map((target) => `${relative(SRC, file)} → ${target}`),
    );
    expect(crossings).toEqual([]);
  });

  it('nothing below the views imports a widget, a screen or the view builders', () => {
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
    const writers = sources(SRC)
      .filter((file) => /\b(bookingStep|stepNumber|_step)\.value\s*=[^=]/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(writers).toEqual(['controllers/booking_order.ts']);
  });

  it("only the booking order and the voucher check change the order's redemptions", () => {
    const field =
      /\b(isVoucherApplied|isLoyaltyApplied|loyaltyPointsRedeemed|voucherPrice|showLoyaltyRedeem)\.value\s*=[^=]/;
    const writers = sources(SRC)
      .filter((file) => field.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(writers).toEqual(['controllers/booking_order.ts', 'controllers/user_controller.ts']);
  });
});
