/*
 * Checks reading and writing of the experiences reply against one full sample entry. The first
 * test sends it through `fromJson` and `toJson` and expects the same text back. The second feeds
 * in missing, null and mistyped values, through the whole reply and through a single entry.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import { ExperienceData, ExperienceModel } from './experience_model';
import type { JsonObject } from './json';

const envelope = { status: true, apiVersion: '1.0', statusCode: 200, type: 'success', message: 'Success' };

// An experience as the API sends it, keys in the API's order.
const imax: JsonObject = {
  screen_type_id: 3,
  screen_type: 'IMAX',
  screen_type_description: 'Floor-to-ceiling screen',
  screen_type_is_active: 'Y',
  created_by: 1,
  updated_by: null,
  created_at: '2024-01-01 00:00:00',
  updated_at: '2024-01-02 00:00:00',
  screen_type_code: 'IMAX',
  screen_image_url_1: 'https://img.example/imax-1.jpg',
  screen_image_url_2: 'https://img.example/imax-2.jpg',
  screen_image_url_3: 'null',
  screen_image_url_4: null,
  screen_type_ar: null,
  screen_type_description_ar: null,
  country_id: 1,
};

describe('ExperienceModel', () => {
  it('writes back every key it read, in the same order, without the derived picture list', () => {
    const json = { ...envelope, data: [imax] };
    // Comparing the serialised text makes key order count, which a deep equality check would
    // ignore; a stray `imageUrls` key would fail it too.
    expect(JSON.stringify(ExperienceModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('takes every key as optional but refuses a value of another type', () => {
    const empty = ExperienceModel.fromJson({ data: null });
    expect([empty.status, empty.data]).toEqual([undefined, undefined]);
    expect(ExperienceModel.fromJson({ data: [{}] }).data?.[0]?.screenType).toBeUndefined();
    // A value of another type costs that experience only.
    const odd = ExperienceModel.fromJson({ data: [{ ...imax, screen_type_id: '3' }, imax] });
    // The entry whose id is the text "3" is dropped and its neighbour with the number 3 stays, so
    // the ids left are [3].
    expect(odd.data?.map((e) => e.screenTypeId)).toEqual([imax.screen_type_id]);
    expect(() => ExperienceData.fromJson({ ...imax, screen_type_id: '3' })).toThrow(FormatError);
  });
});
