/*
 * Tests the about-us page in two parts. The shapes are checked as path strings, which `points`
 * breaks into one number list per command, so a quadratic curve shows as its control point
 * followed by its end. The page is checked through the accessible roles it renders, with the
 * controller's request replaced by one the test ends itself.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { AboutUs, CurvePainterGrey, CurvePainterWhite, CustomShapeCurve1 } from './about_us';

/** The points a path's commands name, in order. */
const points = (d: string): number[][] =>
  [...d.matchAll(/[MLQ]([^MLQZ]+)/g)].map((m) => (m[1] ?? '').trim().split(/\s+/).map(Number));

describe('about-us shapes', () => {
  it('the header outline has straight sides 50 short of the bottom and bows down to h - 25 in the middle', () => {
    const d = CustomShapeCurve1.getClip({ width: 300, height: 130 });
    expect(points(d)).toEqual([
      [0, 0],
      [0, 80],
      [150, 130, 300, 80],
      [300, 0],
    ]);
    // A quadratic curve is at its middle a quarter of each end plus half the control point.
    const [, [, y0] = [], [, cy, , y1] = []] = points(d);
    // With the numbers above: 0.25 * 80 + 0.5 * 130 + 0.25 * 80 = 105, which is the height 130
    // less 25.
    expect(0.25 * (y0 ?? 0) + 0.5 * (cy ?? 0) + 0.25 * (y1 ?? 0)).toBe(105);
  });

  it.each([
    {
      painter: CurvePainterGrey,
      curve: [
        [0, 60],
        [160, 10, 400, 50],
      ],
    },
    {
      painter: CurvePainterWhite,
      curve: [
        [0, 70],
        [160, 12, 400, 52],
      ],
    },
  ])('the $name shape runs its curve across and closes along the bottom', ({ painter, curve }) => {
    // The curve ends at x = 400, the full width; the path then goes down to (400, 200), along to
    // (0, 200), and `Z` closes it.
    const d = painter.paint({ width: 400, height: 200 });
    expect(points(d)).toEqual([...curve, [400, 200], [0, 200]]);
    expect(d.trim().endsWith('Z')).toBe(true);
  });
});

describe('about-us page', () => {
  bindViewsWithoutReplies();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the placeholder until the request ends, then the built-in content', async () => {
    const about = DataConstants.aboutUsControlller;
    let end!: () => void;
    vi.spyOn(about, 'aboutUsDetail').mockImplementation(async () => {
      about.isAboutLoading = true;
      await new Promise<void>((resolve) => (end = resolve));
      about.isAboutLoading = false;
    });
    await act(() => {
      render(<AboutUs />);
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'ABOUT US' })).toBeNull();
    await act(() => {
      end();
    });
    await waitFor(() => screen.getByRole('heading', { name: 'ABOUT US' }));
    expect(screen.getByRole('heading', { name: 'AWARDS & ACHIEVEMENTS' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'ABOUT LUMIVARA' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
