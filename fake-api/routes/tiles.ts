import type { Hono } from 'hono';

/** The deepest zoom the app's map asks for. */
export const MAX_TILE_ZOOM = 18;

const SIZE = 256;
const GRID_STEP = 32;

/** A plain tile: a light fill and a faint grid, so the map draws with no tile service. Every tile is the same. */
export function tileSvg(): string {
  const lines: string[] = [];
  for (let at = GRID_STEP; at < SIZE; at += GRID_STEP) {
    lines.push(`M${at} 0V${SIZE}`, `M0 ${at}H${SIZE}`);
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="#eef1f5"/>`,
    `<path d="${lines.join('')}" stroke="#dde3ea" stroke-width="1" fill="none"/>`,
    // The edge line marks where one tile meets the next.
    `<path d="M0 0.5H${SIZE}M0.5 0V${SIZE}" stroke="#c9d2dc" stroke-width="1" fill="none"/>`,
    '</svg>',
  ].join('');
}

const INTEGER = /^\d{1,7}$/;

/** The tile's z, x and y, or the status that refuses them: 400 for text that is no tile number, 404 outside the world. */
function readTile(z: string, x: string, file: string): [number, number, number] | 400 | 404 {
  const y = /^(.*)\.svg$/.exec(file)?.[1];
  if (y === undefined || ![z, x, y].every((part) => INTEGER.test(part))) return 400;
  const [zoom, column, row] = [Number(z), Number(x), Number(y)];
  const edge = 2 ** zoom;
  if (zoom > MAX_TILE_ZOOM || column >= edge || row >= edge) return 404;
  return [zoom, column, row];
}

export function register(app: Hono): void {
  app.get('/tiles/:z/:x/:file', (c) => {
    const tile = readTile(c.req.param('z'), c.req.param('x'), c.req.param('file'));
    if (tile === 400) return c.text('Bad tile address', 400);
    if (tile === 404) return c.text('No such tile', 404);
    return c.body(tileSvg(), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    });
  });
  // Not the app's page either: a wrong tile address should show up as one.
  app.all('/tiles/*', (c) => c.text('Not found', 404));
}
