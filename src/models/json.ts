/** A decoded JSON value, as the API sends it. */
export type Json = string | number | boolean | null | readonly Json[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: Json;
}

/** A record that writes itself as a JSON object, keys in the API's order. */
export interface JsonWritable {
  toJson(): JsonObject;
}
