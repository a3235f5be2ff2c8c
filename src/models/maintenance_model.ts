import {
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

/** One switch of the API's list; every key may be absent. */
export class MaintenanceDatum extends JsonRecord<Fields<MaintenanceDatum>> {
  declare readonly id: number | undefined;
  /** The maintenance switch is "is_maintenance". */
  declare readonly key: string | undefined;
  declare readonly value: string | undefined;
  /** "Y" means the switch is on. */
  declare readonly isActive: string | undefined;
  declare readonly createdBy: Json | undefined;
  declare readonly updatedBy: Json | undefined;
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;

  static fromJson(json: unknown): MaintenanceDatum {
    const o = asObject(json);
    return new MaintenanceDatum({
      id: opt.int(o, 'id'),
      key: opt.str(o, 'key'),
      value: opt.str(o, 'value'),
      isActive: opt.str(o, 'is_active'),
      createdBy: opt.any(o, 'created_by'),
      updatedBy: opt.any(o, 'updated_by'),
      createdAt: opt.date(o, 'created_at'),
      updatedAt: opt.date(o, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      key: this.key ?? null,
      value: this.value ?? null,
      is_active: this.isActive ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}

/** The reply of the maintenance switches; every key may be absent. */
export class Maintenance extends LenientEnvelope<Fields<Maintenance>> {
  /** Empty when the reply has none. */
  declare readonly data: MaintenanceDatum[];

  static fromJson(json: unknown): Maintenance {
    const o = asObject(json);
    return new Maintenance({ ...readLenientEnvelope(o), data: opt.list(o, 'data', MaintenanceDatum) ?? [] });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((d) => d.toJson()) };
  }
}
