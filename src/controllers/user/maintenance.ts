import type { Signal } from '@preact/signals';
import { Maintenance } from '../../models/maintenance_model';
import { DataConstants } from '../../utils/data_constants';
import { unwrap } from '../../utils/results';
import { Services } from '../../utils/services';
import { LatestLoad } from '../latest_load';

/** The API's maintenance switch, which sets the app-wide flag. */
export class MaintenanceCheck {
  private readonly load: LatestLoad;

  constructor(busy: Signal<boolean>) {
    this.load = new LatestLoad({ what: 'Maintenance', busy });
  }

  /** Any failure, a reply without the switch included, keeps the last known value. */
  async check(): Promise<void> {
    await this.load.run(
      async () => Maintenance.fromJson(unwrap(await new Services().getMaintenance())),
      (reply) => {
        const entry = reply.data.find((d) => d.key === 'is_maintenance');
        if (entry) DataConstants.isMaintenance = entry.isActive === 'Y';
      },
    );
  }
}
