import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { MapContainer } from './cinema_map';

beforeEach(() => {
  // happy-dom lays nothing out; Leaflet needs a box to place the pin in.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('one-point map', () => {
  it('draws one pin, names its tile source, and follows a new point', async () => {
    const { rerender } = render(<MapContainer latitude={18.5362} longitude={73.894} />);
    const region = screen.getByRole('region', { name: 'Map of the cinema' });

    await waitFor(() => expect(region.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1), {
      timeout: 5000,
    });
    expect(region.textContent).toContain('Map tiles: Lumivara demo');
    const before = region.querySelector<HTMLElement>('.leaflet-marker-icon')?.style.transform;

    rerender(<MapContainer latitude={28.6139} longitude={77.209} />);
    expect(region.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    // The map follows the pin, so the pin stays at the centre while the tiles move under it.
    expect(region.querySelector<HTMLElement>('.leaflet-marker-icon')?.style.transform).toBe(before);
  });
});
