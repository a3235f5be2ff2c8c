// The demo's own pictures: a gradient with the title on it, made up as SVG when asked for.

export interface PictureText {
  title: string;
  /** A smaller line under the title, such as the languages or the format. */
  subtitle: string;
}

export type PictureShape = 'poster' | 'banner';

interface Layout {
  width: number;
  height: number;
  titleSize: number;
  /** Characters a line of the title and of the subtitle holds. */
  titleChars: number;
  subtitleChars: number;
  /** The brand line near the bottom; a banner leaves that room to the carousel's page dots. */
  brandLine: boolean;
}

// Drawn at the shape of the app's boxes: the poster's, and the banner's (the screen's width by a
// quarter of its height) on a common phone. A box of another shape crops the picture's edges instead of
// leaving bars beside it.
const LAYOUTS: Record<PictureShape, Layout> = {
  poster: { width: 600, height: 750, titleSize: 64, titleChars: 13, subtitleChars: 30, brandLine: true },
  banner: { width: 1200, height: 600, titleSize: 68, titleChars: 24, subtitleChars: 56, brandLine: false },
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A hue from 0 to 359 that stays the same for the same name, so a picture never changes colour. */
export function hueOf(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash % 360;
}

/** The words in lines of at most `max` characters; a longer word gets a line of its own. */
export function wrapWords(text: string, max: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= max)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

export function pictureSvg(shape: PictureShape, name: string, text: PictureText): string {
  const { width, height, titleSize, titleChars, subtitleChars, brandLine } = LAYOUTS[shape];
  const hue = hueOf(name);
  const subtitleSize = Math.round(titleSize * 0.45);
  const lines = [
    ...wrapWords(text.title, titleChars)
      .slice(0, 4)
      .map((line) => ({ line, size: titleSize, advance: Math.round(titleSize * 1.15), weight: '700' })),
    // The subtitle keeps a blank of its own height from the title.
    ...wrapWords(text.subtitle, subtitleChars)
      .slice(0, 2)
      .map((line, i) => ({
        line,
        size: subtitleSize,
        advance: subtitleSize * (i === 0 ? 2.2 : 1.4),
        weight: '400',
      })),
  ];
  const blockHeight = lines.reduce((sum, l) => sum + l.advance, 0);
  let y = (height - blockHeight) / 2;
  const elements = lines.map(({ line, size, advance, weight }) => {
    y += advance;
    const opacity = size === titleSize ? '1' : '0.85';
    return `<text x="50%" y="${Math.round(y)}" font-size="${size}" font-weight="${weight}" opacity="${opacity}">${escapeXml(line)}</text>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">`,
    `<title>${escapeXml(text.title)}</title>`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue}, 70%, 42%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 50) % 360}, 65%, 14%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    '<g fill="#ffffff" font-family="Montserrat, Arial, sans-serif" text-anchor="middle">',
    ...elements,
    ...(brandLine
      ? [`<text x="50%" y="${height - 32}" font-size="22" letter-spacing="6" opacity="0.6">LUMIVARA</text>`]
      : []),
    '</g>',
    '</svg>',
  ].join('\n');
}
