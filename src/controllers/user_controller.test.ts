// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeApiClient } from '../../fake-api/test_client.ts';
import { freePort } from '../../fake-api/server.ts';
import { AppBindings } from '../app_bindings';
import { config } from '../config';
import { Maintenance } from '../models/maintenance_model';
import { Locator } from '../runtime/locator';
import { DataConstants } from '../utils/data_constants';

/**
 * One fake API serves every test here. It is started once and put back to its initial state over
 * HTTP before each test, which spares a restart per case.
 */
let fake: FakeApiClient;

beforeAll(async () => {
  fake = await FakeApiClient.start();
});
afterAll(() => fake.close());

// The host is set again each time because the refused-connection case points `config.apiHost` at
// another port. The bindings are made afresh because the teardown below resets the locator.
beforeEach(async () => {
  config.apiHost = fake.url;
  new AppBindings().dependencies();
  await fake.hook('/__fake/reset', {});
});
// Pairs with the bindings made above. Cases that expect `userFirstName` to be empty depend on
// getting a controller that no earlier test has filled.
afterEach(() => {
  Locator.reset();
  DataConstants.forgetControllers();
});

/**
 * `isActive` is `unknown` so that a case can send a wrong type, such as 0. `value` stays 'N' even
 * when `is_active` is 'Y', which shows that `is_active` alone decides. The dates carry
 * milliseconds and a Z, the form a JavaScript date writes as ISO text, so the round-trip test can
 * compare them exactly.
 */
const switchEntry = (key: string, isActive: unknown) => ({
  id: 1,
  key,
  value: 'N',
  is_active: isActive,
  created_by: null,
  updated_by: null,
  created_at: '2024-05-01T09:30:00.000Z',
  updated_at: '2024-05-02T10:00:00.000Z',
});
/**
 * Without an argument the `data` key is left out altogether, rather than sent as null. The key
 * order matters too: the record test compares serialised text.
 */
const envelope = (data?: unknown) => ({
  status: true,
  apiVersion: '1.0',
  statusCode: 200,
  type: 'success',
  message: 'OK',
  ...(data === undefined ? {} : { data }),
});

describe('getMaintenance', () => {
  // `before` is the flag when the call starts and `gives` the flag afterwards. Where a reply
  // should set the flag, the two differ, so a call that did nothing would fail the case. The
  // server-error case carries a "Y" that would turn the flag on if the body of a 500 were read.
  const cases: {
    case: string;
    before: boolean;
    /**
     * Left out, the fake answers by itself; 'refused' sends the request to a port taken from
     * `freePort`, where no server is expected to answer.
     */
    reply?: { status: number; body: unknown } | 'refused';
    gives: boolean;
  }[] = [
    { case: "the fake's own switch, off", before: true, gives: false },
    {
      case: '"Y"',
      before: false,
      reply: { status: 200, body: envelope([switchEntry('is_maintenance', 'Y')]) },
      gives: true,
    },
    {
      case: '"N"',
      before: true,
      reply: { status: 200, body: envelope([switchEntry('is_maintenance', 'N')]) },
      gives: false,
    },
    {
      case: 'another text',
      before: true,
      reply: { status: 200, body: envelope([switchEntry('is_maintenance', 'yes')]) },
      gives: false,
    },
    {
      case: 'the first of two entries counts',
      before: false,
      reply: {
        status: 200,
        body: envelope([
          switchEntry('other', 'N'),
          switchEntry('is_maintenance', 'Y'),
          switchEntry('is_maintenance', 'N'),
        ]),
      },
      gives: true,
    },
    {
      case: 'no such entry keeps the flag',
      before: true,
      reply: { status: 200, body: envelope([switchEntry('other', 'N')]) },
      gives: true,
    },
    { case: 'no data keeps the flag', before: true, reply: { status: 200, body: envelope() }, gives: true },
    {
      case: 'a flag of another type keeps the flag',
      before: true,
      reply: { status: 200, body: envelope([switchEntry('is_maintenance', 0)]) },
      gives: true,
    },
    {
      case: 'broken JSON keeps the flag',
      before: true,
      reply: { status: 200, body: '{"data": [' },
      gives: true,
    },
    {
      case: 'a server error keeps the flag',
      before: false,
      reply: { status: 500, body: envelope([switchEntry('is_maintenance', 'Y')]) },
      gives: false,
    },
    { case: 'a refused connection keeps the flag', before: true, reply: 'refused', gives: true },
  ];

  it.each(cases)('$case', async ({ before, reply, gives }) => {
    if (reply === 'refused') config.apiHost = `http://127.0.0.1:${await freePort()}`;
    else if (reply)
      await fake.hook('/__fake/faults', { path: '/api/movies/maintenance', method: 'GET', ...reply });
    DataConstants.isMaintenance = before;
    const user = DataConstants.userController;

    // Not awaited yet, so the next line can see the busy flag during the request. The flag
    // therefore has to be raised before the method first waits for anything.
    const load = user.getMaintenance();
    expect(user.isLoadingMaintenance.value).toBe(true);
    // Resolving is part of the contract even for the 500, broken JSON and refused connection: a
    // failed check must not reject.
    await expect(load).resolves.toBeUndefined();

    expect(DataConstants.isMaintenance).toBe(gives);
    expect(user.isLoadingMaintenance.value).toBe(false);
  });
});

describe('Maintenance record', () => {
  it('writes back the keys it read, in order, dates as ISO text and absent values as null', () => {
    // The second entry has only a key, so its seven other fields must come back as null.
    const reply = envelope([switchEntry('is_maintenance', 'Y'), { key: 'is_maintenance' }]);
    const json = Maintenance.fromJson(reply).toJson();
    // Compared as text because `toEqual` would ignore the order of keys.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        ...reply,
        data: [
          switchEntry('is_maintenance', 'Y'),
          {
            id: null,
            key: 'is_maintenance',
            value: null,
            is_active: null,
            created_by: null,
            updated_by: null,
            created_at: null,
            updated_at: null,
          },
        ],
      }),
    );
  });
});

describe('getUserDetails', () => {
  const balances = (...points: (number | null)[]) =>
    points.map((p) => ({ BalanceTypeID: '1', PointsRemaining: p }));
  // `extra` is spread last, so it replaces the defaults: `details({ BalanceList: null })` sends no
  // balances at all.
  const details = (extra: Record<string, unknown> = {}) =>
    envelope({
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@example.com',
      mobile: '9800000000',
      is_loyalty_active: 'Y',
      BalanceList: balances(null, 120, 80),
      ...extra,
    });

  // Puts a token from the fake straight into `DataConstants`, passing by the sign-in requests and
  // the stored session, so these tests exercise only the loading of details.
  async function signIn(): Promise<void> {
    const { token } = (await (await fetch(`${fake.url}/__fake/login`, { method: 'POST' })).json()) as {
      token: string;
    };
    DataConstants.authToken = token;
    DataConstants.isLoggedIn = true;
  }

  // `signIn` writes these two directly, so they are cleared here for the next test.
  afterEach(() => {
    DataConstants.authToken = undefined;
    DataConstants.isLoggedIn = undefined;
  });

  it("copies the demo user's names and keeps the session", async () => {
    await signIn();
    const user = DataConstants.userController;
    const load = user.getUserDetails();
    expect(user.isLoadingUserData.value).toBe(true);
    await load;
    // Only checks that neither text is empty, so the test does not depend on what the demo user is
    // called.
    expect([user.userFirstName.value, user.userEmail.value]).not.toContain('');
    expect(user.userDetails.value.firstName).toBe(user.userFirstName.value);
    expect(DataConstants.isLoggedIn).toBe(true);
    expect(user.isLoadingUserData.value).toBe(false);
  });

  // The default balances are null, 120 and 80. The expected 80 is the last entry, neither the
  // first number nor the sum of 200; a `pointBalanceRemeaningOne` of 500 wins over the list, and a
  // null list gives 0.
  it.each([
    {
      case: 'the balance given for redeeming, which every page shows',
      body: details({ pointBalanceRemeaningOne: 500 }),
      points: 500,
      member: true,
    },
    { case: 'without it, the last ticket points left', body: details(), points: 80, member: true },
    {
      case: 'no balances and no membership',
      body: details({ BalanceList: null, is_loyalty_active: 'N' }),
      points: 0,
      member: false,
    },
  ])('points and membership: $case', async ({ body, points, member }) => {
    await signIn();
    await fake.hook('/__fake/faults', { path: '/api/user/user-details', method: 'GET', status: 200, body });
    const user = DataConstants.userController;
    await user.getUserDetails();
    expect([user.userFirstName.value, user.userLastName.value, user.userMobile.value]).toEqual([
      'Asha',
      'Rao',
      '9800000000',
    ]);
    expect(user.loyaltyPoints.value).toBe(points);
    expect(user.isLoyaltyActive.value).toBe(member);
  });

  // `loggedIn` is the flag expected afterwards. A 401, a missing token or an undecodable body ends
  // the session, while a decoded reply with unusable content leaves the user signed in. A null
  // `reply` means the token is taken away before the call.
  it.each([
    { case: 'a refused token', reply: { status: 401, body: envelope() }, loggedIn: false },
    { case: 'no token at all', reply: null, loggedIn: false },
    // A body that does not decode fails the request itself.
    { case: 'broken JSON', reply: { status: 200, body: '{"data": {' }, loggedIn: false },
    {
      case: 'a first name of another type',
      reply: { status: 200, body: details({ first_name: 7 }) },
      loggedIn: true,
    },
    { case: 'a reply without data', reply: { status: 200, body: envelope() }, loggedIn: true },
  ])('$case changes no details', async ({ reply, loggedIn }) => {
    await signIn();
    if (reply) await fake.hook('/__fake/faults', { path: '/api/user/user-details', method: 'GET', ...reply });
    else DataConstants.authToken = undefined;
    const user = DataConstants.userController;
    await expect(user.getUserDetails()).resolves.toBeUndefined();
    expect(user.userFirstName.value).toBe('');
    expect(DataConstants.isLoggedIn).toBe(loggedIn);
    expect(user.isLoadingUserData.value).toBe(false);
  });
});
