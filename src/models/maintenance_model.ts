import { lenientEnvelope, may, record } from './json';

/** One switch of the API's list; every key may be absent. */
export class MaintenanceDatum extends record({
  id: may.int('id'),
  /** The maintenance switch is "is_maintenance". */
  key: may.str('key'),
  value: may.str('value'),
  /** "Y" means the switch is on. */
  isActive: may.str('is_active'),
  createdBy: may.any('created_by'),
  updatedBy: may.any('updated_by'),
  createdAt: may.date('created_at'),
  updatedAt: may.date('updated_at'),
}) {}

/** The reply of the maintenance switches; every key may be absent. */
export class Maintenance extends record({
  ...lenientEnvelope,
  /** Empty when the reply has none. */
  data: may.list('data', MaintenanceDatum, 'empty'),
}) {}
