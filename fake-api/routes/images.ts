import type { Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { pictureSvg } from '../data/images.ts';
import type { PictureShape } from '../data/images.ts';

const SHAPES: Record<string, PictureShape> = { posters: 'poster', banners: 'banner', offers: 'offer' };

/** The demo's posters (portrait) and banners (landscape), drawn for the names the catalogue uses. */
export function register(app: Hono, state: FakeState): void {
  app.get('/images/:kind/:file', (c) => {
    const shape = SHAPES[c.req.param('kind')];
    const file = c.req.param('file');
    const slug = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : undefined;
    const text = shape && slug !== undefined ? state.catalogue.picture(shape, slug) : undefined;
    // An unknown picture stays a 404, so a broken address shows up.
    if (!shape || slug === undefined || !text) return c.text('Not found', 404);
    return c.body(pictureSvg(shape, slug, text), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    });
  });
}
