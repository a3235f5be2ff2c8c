import type * as LeafletModule from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { config } from '../config';
import styles from './cinema_map.module.css';

type Leaflet = typeof LeafletModule;

/** A point in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A pin on the map; its pop-up shows the title over the lines, all as plain text. */
export interface MapMarker extends MapPoint {
  readonly title: string;
  readonly lines: readonly string[];
}

export const MAP_MAX_ZOOM = 18;
/** The zoom a single point is shown at. */
export const POINT_ZOOM = 13;
/** Where a map with nothing to show looks: the country the chain is in. */
const OVERVIEW: MapPoint = { latitude: 22.5, longitude: 79 };
const OVERVIEW_ZOOM = 4;

let leafletLoad: Promise<Leaflet> | undefined;

/** Leaflet with its clustering plug-in and styles, fetched with the first map rather than with the app. */
function loadLeaflet(): Promise<Leaflet> {
  leafletLoad ??= (async () => {
    const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
    // The plug-in extends the global Leaflet object, so it may only run once Leaflet has.
    await Promise.all([
      import('leaflet.markercluster'),
      import('leaflet.markercluster/dist/MarkerCluster.css'),
    ]);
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

/** The pop-up's content, built from nodes so that no text from the API is read as HTML. */
function popupContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = styles.popup ?? '';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  box.append(title);
  for (const line of marker.lines) {
    const text = document.createElement('span');
    text.textContent = line;
    box.append(text);
  }
  return box;
}

// Keeps an opened pop-up clear of the zoom buttons in the top-left corner.
const POPUP_OPTIONS: LeafletModule.PopupOptions = { autoPanPaddingTopLeft: [52, 12] };

const latLng = (p: MapPoint): [number, number] => [p.latitude, p.longitude];

/** One Leaflet map in a host element: the tile layer and a clustering layer of pins. */
class MapView {
  private readonly map: LeafletModule.Map;
  private readonly cluster: LeafletModule.MarkerClusterGroup;
  private readonly pin: LeafletModule.DivIcon;
  private readonly resizes: ResizeObserver | undefined;

  constructor(
    private readonly L: Leaflet,
    host: HTMLElement,
    start: MapPoint | undefined,
  ) {
    // markercluster needs the zoom range on the map itself.
    this.map = L.map(host, { maxZoom: MAP_MAX_ZOOM }).setView(
      latLng(start ?? OVERVIEW),
      start ? POINT_ZOOM : OVERVIEW_ZOOM,
    );
    L.tileLayer(config.mapTileUrl, {
      tileSize: 256,
      maxZoom: MAP_MAX_ZOOM,
      subdomains: ['a', 'b', 'c'],
      attribution: escapeHtml(config.mapAttribution),
    }).addTo(this.map);
    this.pin = L.divIcon({
      className: styles.pin ?? '',
      html: PIN_SVG,
      iconSize: [30, 40],
      iconAnchor: [15, 40],
      popupAnchor: [0, -36],
    });
    this.cluster = L.markerClusterGroup({
      maxClusterRadius: 120,
      showCoverageOnHover: false,
      iconCreateFunction: (group) => {
        const count = document.createElement('span');
        count.textContent = String(group.getChildCount());
        return L.divIcon({ className: styles.cluster ?? '', html: count, iconSize: [40, 40] });
      },
    });
    this.map.addLayer(this.cluster);
    // Leaflet measures its box once; a map that was hidden or resized would leave grey gaps.
    this.resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
    this.resizes?.observe(host);
  }

  showMarkers(markers: readonly MapMarker[], fit: boolean): void {
    this.cluster.clearLayers();
    this.cluster.addLayers(
      markers.map((m) => {
        const marker = this.L.marker(latLng(m), { icon: this.pin, title: m.title });
        return m.title === '' && m.lines.length === 0
          ? marker
          : marker.bindPopup(() => popupContent(m), POPUP_OPTIONS);
      }),
    );
    if (!fit || markers.length === 0) return;
    const bounds = this.L.latLngBounds(markers.map(latLng));
    this.map.fitBounds(bounds, { padding: [32, 32], maxZoom: POINT_ZOOM });
  }

  /** Moves to the point and keeps the zoom the user chose. */
  centre(point: MapPoint): void {
    this.map.setView(latLng(point), this.map.getZoom());
  }

  remove(): void {
    this.resizes?.disconnect();
    this.map.remove();
  }
}

export interface CinemaMapProps {
  markers: readonly MapMarker[];
  /** Keeps the map on this point; without it the view fits the markers whenever they change. */
  center?: MapPoint | undefined;
  /** The map's name for screen readers. */
  label: string;
  class?: string | undefined;
}

/** A map of pins that cluster when they crowd; Leaflet arrives with the first map shown. */
export function CinemaMap({ markers, center, label, class: className }: CinemaMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Where a map made after Leaflet arrives starts: the point as it is by then.
  const startAt = useRef(center);
  startAt.current = center;

  useEffect(() => {
    let live = true;
    loadLeaflet().then(
      (L) => {
        if (!live || !host.current) return;
        view.current = new MapView(L, host.current, startAt.current);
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
    view.current?.showMarkers(markers, center === undefined);
  }, [markers, state]);

  const lat = center?.latitude;
  const lng = center?.longitude;
  useEffect(() => {
    if (lat !== undefined && lng !== undefined) view.current?.centre({ latitude: lat, longitude: lng });
  }, [lat, lng]);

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

export interface MapContainerProps {
  latitude: number;
  longitude: number;
}

/** A small map of one point with its pin; a new point moves the map there at the zoom it has. */
export function MapContainer({ latitude, longitude }: MapContainerProps) {
  const markers = useMemo(() => [{ latitude, longitude, title: '', lines: [] }], [latitude, longitude]);
  return <CinemaMap markers={markers} center={{ latitude, longitude }} label="Map of the cinema" />;
}
