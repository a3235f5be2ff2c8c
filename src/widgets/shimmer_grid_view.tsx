/*
 * Builds a loading placeholder by running the caller's builder once per cell index. The grid alone
 * carries the progress role and label, while the shimmer in each cell has announcing turned off.
 */
import type { ComponentChild } from 'preact';
import { greyShimmer, Shimmer } from './common_shimmer_effect';
import styles from './shimmer_grid_view.module.css';

export interface ShimmerGridViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ComponentChild;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
}

/** A two-column grid of loading cells, grey in VIP mode too. */
export function ShimmerGridView({ itemCount, itemBuilder, childAspectRatio }: ShimmerGridViewProps) {
  // A fraction is cut and a negative count gives an empty grid: 4.7 makes cells 0 to 3, -2 makes
  // none.
  const cells = Array.from({ length: Math.max(0, Math.trunc(itemCount)) }, (_, index) => index);
  return (
    <div class={styles.grid} role="progressbar" aria-label="Loading">
      {cells.map((index) => (
        <div key={index} class={styles.cell} style={{ aspectRatio: childAspectRatio }}>
          <Shimmer tones={greyShimmer} announce={false}>
            {itemBuilder(index)}
          </Shimmer>
        </div>
      ))}
    </div>
  );
}
