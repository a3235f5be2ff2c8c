import { signal } from '@preact/signals';
import { Controller } from '../runtime/controller';

/** Cities, the cinemas of a city with their distances, events and experiences. */
export class LocationController extends Controller {
  /** The selected city's name; empty while no city is chosen. */
  readonly _selectedCityName = signal('');
}
