/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** Replaces the alpha with opacity × 255, rounded half away from zero. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const scaled = opacity * 255;
  // Math.round takes halves towards positive infinity, so the sign is set aside first. Opacity 0.5
  // gives 127.5, which becomes 128 (0x80).
  const alpha = Math.sign(scaled) * Math.round(Math.abs(scaled));
  // The mask keeps the low byte and does not clamp, so opacity belongs in 0 to 1. An alpha of 0x80
  // or more shifted by 24 sets the sign bit; >>> 0 makes the result unsigned again.
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  // CSS takes alpha as a fraction: 128 / 255 gives "0.5020", and the unary plus drops the trailing
  // zero to leave 0.502.
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** A horizontal two-colour gradient, left centre to right centre, colours evenly spread. */
export class Gradient {
  constructor(
    readonly from: Argb,
    readonly to: Argb,
  ) {}

  get css(): string {
    return `linear-gradient(to right, ${cssColor(this.from)}, ${cssColor(this.to)})`;
  }
}

/**
 * Runs make on the first call and keeps its result, so later calls return the same object.
 */
const lazy = <T>(make: () => T): (() => T) => {
  let value: T | undefined;
  return () => (value ??= make());
};

const white = 0xffffffff;
const gradients = {
  gradientWhite: lazy(() => new Gradient(white, white)),
  opacityLightBlue: lazy(() => new Gradient(withOpacity(0xff4781ff, 0.5), withOpacity(0xff35cbcc, 0.5))),
  opacityGradientLightBlue: lazy(
    () => new Gradient(withOpacity(0xff4781ff, 0.3), withOpacity(0xff35cbcc, 0.3)),
  ),
  opacityGradientPink: lazy(() => new Gradient(withOpacity(0xffd2168e, 0.3), withOpacity(0xfff54e4e, 0.3))),
  opacityGradientOrange: lazy(() => new Gradient(withOpacity(0xfff54e4e, 0.3), withOpacity(0xffffbd06, 0.3))),
  opacityGradientWhite: lazy(() => new Gradient(withOpacity(white, 0.5), withOpacity(white, 0.5))),
};

/**
 * Reading a getter twice gives the same Gradient instance, so references can be compared.
 */
export class ThemeConstants {
  static get gradientWhite(): Gradient {
    return gradients.gradientWhite();
  }
  static get opacityLightBlue(): Gradient {
    return gradients.opacityLightBlue();
  }
  static get opacityGradientLightBlue(): Gradient {
    return gradients.opacityGradientLightBlue();
  }
  static get opacityGradientPink(): Gradient {
    return gradients.opacityGradientPink();
  }
  static get opacityGradientOrange(): Gradient {
    return gradients.opacityGradientOrange();
  }
  static get opacityGradientWhite(): Gradient {
    return gradients.opacityGradientWhite();
  }
}
