/*
 * Renders the shimmer placeholders with VIP mode off and on and reads the two colours each one
 * hands to its stylesheet as custom properties. Both cases run once per mode: the general effect
 * has to change tones with the mode, while the grid's cells have to stay grey.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { signal } from '@preact/signals';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { ShimmerGridView } from './shimmer_grid_view';

bindControllers({ view: true });

const tonesOf = (element: Element): [string, string] => {
  const style = (element as HTMLElement).style;
  return [style.getPropertyValue('--shimmer-base'), style.getPropertyValue('--shimmer-highlight')];
};

const grey: [string, string] = ['rgba(224, 224, 224, 1)', 'rgba(245, 245, 245, 1)'];
/**
 * The tones are stored with 8-bit alpha, so 0.38 comes back rounded: 0.38 × 255 = 96.9, kept as
 * 97, and 97 / 255 = 0.3804.
 */
const white: [string, string] = ['rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 0.3804)'];

describe.each([
  { vip: false, effect: grey },
  { vip: true, effect: white },
])('with VIP mode $vip', ({ vip, effect }) => {
  beforeEach(() => {
    DataConstants.getxConstants.isVip = signal(vip);
  });

  it('CommonShimmerEffect uses the mode’s tones', () => {
    const { container } = render(
      <CommonShimmerEffect>
        <div />
      </CommonShimmerEffect>,
    );
    expect(tonesOf(container.firstElementChild as Element)).toEqual(effect);
  });

  it('ShimmerGridView keeps the grey tones in every cell', () => {
    const { container } = render(
      <ShimmerGridView itemCount={4} childAspectRatio={0.52} itemBuilder={(i) => <div data-cell={i} />} />,
    );
    const cells = Array.from(
      container.querySelectorAll('[data-cell]'),
      (cell) => cell.parentElement as Element,
    );
    // Checked first because the loop below would pass on an empty list.
    expect(cells).toHaveLength(4);
    for (const cell of cells) expect(tonesOf(cell)).toEqual(grey);
  });
});
