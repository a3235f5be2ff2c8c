import type { Signal } from '@preact/signals';
import { Maintenance } from '../../models/maintenance_model';
import { DataConstants } from '../../utils/data_constants';
import { isFailure } from '../../utils/results';
import { Services } from '../../utils/services';

/** Sets the app-wide maintenance flag from the API's switch; any failure keeps the last known value. */
export async function loadMaintenance(busy: Signal<boolean>): Promise<void> {
  busy.value = true;
  try {
    const result = await new Services().getMaintenance();
    if (isFailure(result)) return;
    const entry = Maintenance.fromJson(result).data.find((d) => d.key === 'is_maintenance');
    if (entry) DataConstants.isMaintenance = entry.isActive === 'Y';
  } catch {
    // A reply we cannot read says nothing about maintenance.
  } finally {
    busy.value = false;
  }
}
