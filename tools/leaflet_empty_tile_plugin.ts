import type { Plugin } from 'vite';

/** The picture Leaflet puts in a tile it drops, to cancel its download: a data address, which the policy refuses. */
const LEAFLET_EMPTY_PICTURE = "'data:image/gif;base64,R0lGODlhAQABAAD/ACwAAAAAAQABAAACADs='";

/**
 * Points Leaflet's empty tile picture at `fileUrl`, a file of the app's own. Leaflet keeps that picture in a
 * module variable that no option reaches, so the build rewrites it; a Leaflet without it stops the build
 * rather than leave the map refused by the policy.
 */
export function leafletEmptyTilePlugin(fileUrl: string): Plugin {
  return {
    name: 'lumivara-leaflet-empty-tile',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]leaflet[\\/]dist[\\/]leaflet-src(\.esm)?\.js$/.test(id)) return null;
      if (!code.includes(LEAFLET_EMPTY_PICTURE))
        this.error(`Leaflet's empty tile picture is no longer ${LEAFLET_EMPTY_PICTURE}`);
      return { code: code.replaceAll(LEAFLET_EMPTY_PICTURE, JSON.stringify(fileUrl)), map: null };
    },
  };
}
