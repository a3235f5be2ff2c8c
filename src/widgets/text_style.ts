import type { CSSProperties } from 'preact';

/**
 * A text style: sizes in px, `lineHeight` as a multiple of the font size. The family is the app's
 * Montserrat unless a style names another.
 */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
  letterSpacing?: number;
  lineHeight?: number;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  textDecoration?: string;
  textTransform?: 'none' | 'uppercase' | 'lowercase' | 'capitalize';
}

/** A length for an inline style: Preact writes numbers to the DOM as they are, without a unit. */
export const px = (value: number): string => `${value}px`;

/** The style as inline CSS. */
export function textStyleCss({ fontSize, letterSpacing, ...rest }: TextStyle): CSSProperties {
  return {
    ...rest,
    fontSize: fontSize === undefined ? undefined : px(fontSize),
    letterSpacing: letterSpacing === undefined ? undefined : px(letterSpacing),
  };
}
