import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { CinemaMap } from './cinema_map';

beforeEach(() => {
  // happy-dom lays nothing out, and the clustering layer drops the pins outside a map of no size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('cinema map', () => {
  it('draws a pin per point, names its tile source, and shows pop-up texts as text', async () => {
    const hostile = '<img src=x onerror="window.hit=1">Mall';
    render(
      <CinemaMap
        label="Map of the cinemas"
        markers={[
          { latitude: 18.5362, longitude: 73.894, title: hostile, lines: ['North <b>Main</b> Road'] },
          { latitude: 28.6139, longitude: 77.209, title: 'Delhi', lines: [] },
        ]}
      />,
    );
    const region = screen.getByRole('region', { name: 'Map of the cinemas' });

    await waitFor(() => expect(region.querySelectorAll('.leaflet-marker-icon').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    expect(region.textContent).toContain('Map tiles: Lumivara demo');
    const pins = [...region.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
    pins.find((pin) => pin.title === hostile)?.click();
    await waitFor(() => expect(region.querySelector('.leaflet-popup-content')).not.toBeNull());
    const popup = region.querySelector('.leaflet-popup-content');
    expect(popup?.textContent).toBe(`${hostile}North <b>Main</b> Road`);
    expect(popup?.querySelector('img, b')).toBeNull();
  });
});
