/*
 * Checks how food and beverage replies are read and how a selection is written for the select
 * request. A complete envelope and a minimal item serve as shared fixtures; single cases spread
 * them and spoil one key, so a throw points at that key.
 */
import { describe, expect, it } from 'vitest';
import {
  FnbCategory,
  FnbDetail,
  FnbGroup,
  FnbType,
  SelectedFnbPayload,
  SelectedFnbPayloadItem,
  SelectedFnbPayloadPrice,
} from './fnb_model';

const ENVELOPE = { status: true, apiVersion: '1.0', statusCode: 200, type: 'success', message: 'Success' };
/**
 * Five of the 60 keys are enough: the reader stores null for those absent, and PriceInCents and
 * TaxInCents are the two it insists on.
 */
const ITEM = {
  Id: '101',
  PriceInCents: 15000,
  TaxInCents: 2288,
  concession_name: 'Popcorn',
  created_at: '2024-01-01T00:00:00.000Z',
};

describe('the replies', () => {
  // One bad item fails the entire reply, because the list is read strictly. The date case throws
  // although the item keeps dates as text, since each key is still checked against its kind.
  it.each([
    { case: 'an item without TaxInCents', data: [{ Id: '1', PriceInCents: 100 }] },
    { case: 'an item whose Id is a number', data: [{ ...ITEM, Id: 101 }] },
    { case: 'an unreadable date', data: [{ ...ITEM, created_at: 'soon' }] },
  ])('$case leaves the whole list unread', ({ data }) => {
    expect(() => FnbDetail.fromJson({ ...ENVELOPE, data: { dataGroups: [], data } })).toThrow();
  });

  it('needs the whole envelope for items, not for categories', () => {
    const data = { dataGroups: [], data: [ITEM] };
    expect(() => FnbDetail.fromJson({ ...ENVELOPE, message: null, data })).toThrow();
    expect(FnbCategory.fromJson({ message: null }).data).toEqual([]);
  });

  it('reads an item with its net price, and a group with its defaults', () => {
    const item = FnbDetail.fromJson({ ...ENVELOPE, data: { dataGroups: [], data: [ITEM] } }).data.data[0];
    // 15000 − 2288 = 12712. The absent weight and calories come back as null, not undefined.
    expect([item?.id, item?.costInCents, item?.weight, item?.calories]).toEqual(['101', 12712, null, null]);
    // concession_items is the only key a group must have.
    const group = FnbGroup.fromJson({ concession_items: [] });
    expect([group.groupId, group.concessionsGroupName]).toEqual([-1, '']);
  });
});

describe('the selection body', () => {
  it('writes a line of 3 with the item’s 60 keys, then its sums', () => {
    const json = new SelectedFnbPayloadItem(FnbType.fromJson(ITEM), 3).toJson();
    const keys = Object.keys(json);
    // 60 item keys plus 10 line keys. PriceInCents and priceInCents differ in case, so the line's
    // sum doesn't overwrite the unit price.
    expect(keys).toHaveLength(70);
    expect(keys.slice(0, 3)).toEqual(['Id', 'HeadOfficeItemCode', 'HOPK']);
    expect(json['created_at']).toBe('2024-01-01T00:00:00.000Z');
    expect(keys.slice(60)).toEqual([
      'Quantity',
      'Modifiers',
      'priceInCents',
      'taxInCents',
      'selectedAlternateItems',
      'alternateItemsPriceInCents',
      'alternateItemsTaxInCents',
      'modifiersPriceInCents',
      'modifiersTaxesInCents',
      'fnbWithDelivery',
    ]);
    // The sums are 3 × 15000 = 45000 and 3 × 2288 = 6864.
    expect(keys.slice(60).map((k) => json[k])).toEqual([3, [[]], 45000, 6864, [], 0, 0, 0, 0, null]);
  });

  it('an empty bag: no items, a zero price and no session', () => {
    // The modifier price and session come from constructor defaults.
    expect(new SelectedFnbPayload(7, [], '5', new SelectedFnbPayloadPrice(0, 0)).toJson()).toEqual({
      reservation_id: 7,
      items: [],
      cinema_id: '5',
      fnbPrice: { priceInCents: 0, taxesInCents: 0 },
      modifierPrice: { priceInCents: 0, taxesInCents: 0 },
      session_id: null,
    });
  });
});
