/*
 * Checks how raw API objects become user detail records and go back to JSON. Most record cases
 * spread a changed key over one complete sample, then look at the record or at what it writes. The
 * later groups cover the reply envelope around the record and the step from a gender word to the
 * API's code.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import { genderCode, UserDetails, UserDetailsData } from './user_details_model';

/**
 * user_id stands here after MemberLevelId, while toJson writes it after loyalty_member_Id, so the
 * order check below has a real difference to find.
 */
const DETAILS = {
  username: 'asha',
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.com',
  mobile: '9800000001',
  age: 30,
  gender: 'F',
  dob: '1994-06-15',
  is_verified: 'Y',
  is_active: 'Y',
  is_alert_active: 'N',
  is_loyalty_active: 'Y',
  loyalty_cardNumber: '7001',
  loyalty_member_Id: 42,
  ClubName: 'Club',
  MemberLevelName: 'Gold',
  MemberLevelId: 3,
  user_id: 1,
  GiftCardBalance: 0,
  PickupComplex: null,
  pointBalanceRemeaningOne: 120,
  pointBalanceRemeaningTwo: 0,
  pointBalanceRemeaningThree: 0,
  BalanceList: [
    {
      BalanceTypeID: '1',
      Name: 'Points',
      Message: '',
      PointsRemaining: 120,
      LifetimePointsBalanceDisplay: 300,
      IsDefault: true,
      NameAlt: '',
      NameTranslations: [{ LanguageTag: 'hi', Text: 'अंक' }],
      RedemptionRate: 1,
    },
  ],
  CardList: ['7001'],
};

describe('UserDetailsData', () => {
  // The lookup is by exact code, so "f" gives the empty word, and 7 is no text at all.
  it.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['T', 'Transgender'],
    ['X', ''],
    ['f', ''],
    [7, ''],
    [undefined, ''],
  ])('reads the gender %j as the word %j and writes the word back', (gender, word) => {
    const details = UserDetailsData.fromJson({ ...DETAILS, gender });
    expect(details.gender).toBe(word);
    expect(details.toJson()['gender']).toBe(word);
  });

  it('writes back what it read, user_id after loyalty_member_Id', () => {
    const json = UserDetailsData.fromJson(DETAILS).toJson();
    // Rebuilds the expected order: user_id is taken out, then put back at index 14, right after
    // loyalty_member_Id at 13. toEqual ignores key order, hence the separate check of the key
    // lists.
    const { user_id, ...rest } = DETAILS;
    const keys = Object.keys(rest);
    keys.splice(keys.indexOf('loyalty_member_Id') + 1, 0, 'user_id');
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({ ...DETAILS, user_id, gender: 'Female' });
  });

  it('gives none for a missing or null key and an empty list for a missing or null list', () => {
    const details = UserDetailsData.fromJson({ last_name: null, BalanceList: null });
    // Of these four, only the card number falls back to null; the others stay undefined.
    expect([details.firstName, details.lastName, details.userId, details.loyaltyCardNumber]).toEqual([
      undefined,
      undefined,
      undefined,
      null,
    ]);
    expect([details.balanceList, details.cardList, details.points]).toEqual([[], [], 0]);
  });

  it.each([
    ['first_name', 7],
    ['user_id', '1'],
    ['pointBalanceRemeaningOne', 1.5],
    ['BalanceList', {}],
    ['BalanceList', [{ PointsRemaining: '120' }]],
    ['CardList', [7001]],
  ])('fails as a whole when %s holds %j', (key, value) => {
    // One wrong value rejects the entire record, even inside a list, as with PointsRemaining
    // "120".
    expect(() => UserDetailsData.fromJson({ ...DETAILS, [key]: value })).toThrow(FormatError);
  });

  // An entry with null points is skipped rather than counted as 0, so 120 is found before the
  // later 80.
  it.each([
    [[null, 120, 80], 120],
    [[null], 0],
    [[], 0],
  ])('takes the first present balance of %j as the points: %i', (points, expected) => {
    const list = points.map((p) => ({ PointsRemaining: p }));
    expect(UserDetailsData.fromJson({ BalanceList: list }).points).toBe(expected);
  });
});

describe('UserDetails', () => {
  it('reads the envelope and writes missing data as null', () => {
    const reply = UserDetails.fromJson({ status: true, message: 'OK' });
    expect(reply.data).toBeUndefined();
    expect(reply.toJson()).toEqual({
      status: true,
      apiVersion: null,
      statusCode: null,
      type: null,
      message: 'OK',
      data: null,
    });
    // The text "true" is not converted to a boolean.
    expect(() => UserDetails.fromJson({ status: 'true' })).toThrow(FormatError);
  });
});

describe('genderCode', () => {
  it.each([
    ['Male', 'M'],
    ['female', 'F'],
    ['Transgender', 'T'],
    ['F', 'F'],
    ['', undefined],
    ['Other', undefined],
    [null, undefined],
  ])('sends %j as %j', (choice, code) => {
    expect(genderCode(choice)).toBe(code);
  });
});
