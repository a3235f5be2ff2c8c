import { Controller } from '../runtime/controller';

/** Cities, the cinemas of a city with their distances, events and experiences. */
export class LocationController extends Controller {}
