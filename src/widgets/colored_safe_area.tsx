import type { ComponentChildren } from 'preact';
import { Gradient } from '../utils/theme_constants';

/** Black to deep navy, left to right: the app bar's fill. */
export const appBarGradient = new Gradient(0xff000000, 0xff061f46);

export interface ColoredSafeAreaProps {
  gradient: Gradient;
  children?: ComponentChildren;
  /** Which edges keep the device's insets (notch, rounded corners, home indicator) free; all by default. */
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
  class?: string;
}

const inset = (keep: boolean, edge: 'top' | 'bottom' | 'left' | 'right'): string =>
  keep ? `env(safe-area-inset-${edge}, 0px)` : '0px';

/** A gradient box that extends under the device's insets while keeping its child clear of them. */
export function ColoredSafeArea({
  gradient,
  children,
  top = true,
  bottom = true,
  left = true,
  right = true,
  class: className,
}: ColoredSafeAreaProps) {
  return (
    <div
      class={className}
      style={{
        backgroundImage: gradient.css,
        paddingTop: inset(top, 'top'),
        paddingBottom: inset(bottom, 'bottom'),
        paddingLeft: inset(left, 'left'),
        paddingRight: inset(right, 'right'),
      }}
    >
      {children}
    </div>
  );
}
