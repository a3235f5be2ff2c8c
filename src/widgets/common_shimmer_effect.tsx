import type { ComponentChildren } from 'preact';
import { DataConstants } from '../utils/data_constants';
import { cssColor, withOpacity, type Argb } from '../utils/theme_constants';
import styles from './common_shimmer_effect.module.css';

export interface ShimmerTones {
  readonly base: Argb;
  readonly highlight: Argb;
}

const white = 0xffffffff;
/** Light greys for light pages. */
export const greyShimmer: ShimmerTones = { base: 0xffe0e0e0, highlight: 0xfff5f5f5 };
/** Translucent whites for the dark VIP pages. */
export const vipShimmer: ShimmerTones = {
  base: withOpacity(white, 0.6),
  highlight: withOpacity(white, 0.38),
};

export interface ShimmerProps {
  tones: ShimmerTones;
  children?: ComponentChildren;
  /** Whether this shimmer tells assistive technology that content is loading; off for the cells of a group. */
  announce?: boolean;
}

/** The child's shapes, painted with a sweeping highlight in the given tones. */
export function Shimmer({ tones, children, announce = true }: ShimmerProps) {
  return (
    <div
      class={styles.shimmer}
      style={{ '--shimmer-base': cssColor(tones.base), '--shimmer-highlight': cssColor(tones.highlight) }}
      {...(announce ? { role: 'progressbar', 'aria-label': 'Loading' } : { 'aria-hidden': true })}
    >
      {children}
    </div>
  );
}

export interface CommonShimmerEffectProps {
  children?: ComponentChildren;
}

/** The loading placeholder: the child's shapes under a shimmer, white tones in VIP mode, grey otherwise. */
export function CommonShimmerEffect({ children }: CommonShimmerEffectProps) {
  const tones = DataConstants.getxConstants.isVip.value ? vipShimmer : greyShimmer;
  return <Shimmer tones={tones}>{children}</Shimmer>;
}
