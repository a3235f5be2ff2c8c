import type * as LeafletModule from 'leaflet';
import { useEffect, useRef, useState } from 'preact/hooks';
import { config } from '../config';
import styles from './cinema_map.module.css';

type Leaflet = typeof LeafletModule;

/** A point in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export const MAP_MAX_ZOOM = 18;
/** The zoom the point is first shown at. */
export const POINT_ZOOM = 13;

let leafletLoad: Promise<Leaflet> | undefined;

/** Leaflet with its styles, fetched with the first map rather than with the app. */
function loadLeaflet(): Promise<Leaflet> {
  leafletLoad ??= (async () => {
    const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
    return L;
  })();
  // A failed fetch (say, offline) is tried again by the next map.
  leafletLoad.catch(() => {
    leafletLoad = undefined;
  });
  return leafletLoad;
}

/** Leaflet takes attribution as HTML; the setting is meant as plain text. */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const PIN_SVG =
  '<svg viewBox="0 0 24 32" width="30" height="40" aria-hidden="true" focusable="false">' +
  '<path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z" fill="#e53935"/>' +
  '<circle cx="12" cy="12" r="4.5" fill="#ffffff"/></svg>';

const latLng = (p: MapPoint): [number, number] => [p.latitude, p.longitude];

/** One Leaflet map in a host element: the tile layer and the point's pin. */
class MapView {
  private readonly map: LeafletModule.Map;
  private readonly marker: LeafletModule.Marker;
  private readonly resizes: ResizeObserver | undefined;

  constructor(L: Leaflet, host: HTMLElement, point: MapPoint) {
    this.map = L.map(host, { maxZoom: MAP_MAX_ZOOM }).setView(latLng(point), POINT_ZOOM);
    L.tileLayer(config.mapTileUrl, {
      tileSize: 256,
      maxZoom: MAP_MAX_ZOOM,
      subdomains: ['a', 'b', 'c'],
      attribution: escapeHtml(config.mapAttribution),
    }).addTo(this.map);
    const pin = L.divIcon({
      className: styles.pin ?? '',
      html: PIN_SVG,
      iconSize: [30, 40],
      iconAnchor: [15, 40],
    });
    this.marker = L.marker(latLng(point), { icon: pin, keyboard: false }).addTo(this.map);
    // Leaflet measures its box once; a map that was hidden or resized would leave grey gaps.
    this.resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
    this.resizes?.observe(host);
  }

  /** Moves the pin and the map to the point, keeping the zoom the user chose. */
  moveTo(point: MapPoint): void {
    this.marker.setLatLng(latLng(point));
    this.map.setView(latLng(point), this.map.getZoom());
  }

  remove(): void {
    this.resizes?.disconnect();
    this.map.remove();
  }
}

export interface MapContainerProps {
  latitude: number;
  longitude: number;
  /** The map's name for screen readers. */
  label?: string;
  class?: string | undefined;
}

/** A small map of one point with its pin; Leaflet arrives with the first map shown. */
export function MapContainer({
  latitude,
  longitude,
  label = 'Map of the cinema',
  class: className,
}: MapContainerProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Where a map made after Leaflet arrives starts: the point as it is by then.
  const point = useRef<MapPoint>({ latitude, longitude });
  point.current = { latitude, longitude };

  useEffect(() => {
    let live = true;
    loadLeaflet().then(
      (L) => {
        if (!live || !host.current) return;
        view.current = new MapView(L, host.current, point.current);
        setState('ready');
      },
      (error: unknown) => {
        console.debug('Map failed to load:', error instanceof Error ? error.message : error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
      view.current?.remove();
      view.current = null;
    };
  }, []);

  useEffect(() => {
    view.current?.moveTo({ latitude, longitude });
  }, [latitude, longitude]);

  return (
    <div
      class={[styles.frame, className].filter(Boolean).join(' ')}
      role="region"
      aria-label={label}
      aria-busy={state === 'loading'}
    >
      <div ref={host} class={styles.map} />
      {state === 'failed' && (
        <p class={styles.failed} role="status">
          The map could not be loaded.
        </p>
      )}
    </div>
  );
}
