// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freePort } from '../../../fake-api/server.ts';
import { config } from '../../config';
import { Maintenance } from '../../models/maintenance_model';
import { useFakeApi } from '../../test_fake_api';
import { DataConstants } from '../../utils/data_constants';

/**
 * Checks how `getMaintenance` turns the reply's list of switches into
 * `DataConstants.isMaintenance`, and that a `Maintenance` record writes back what it read. Each
 * case sets the flag, arranges a reply or a refused connection, runs the load and compares the
 * flag afterwards. A readable 'is_maintenance' entry decides the flag; when there is none, or the
 * load fails, the flag stays as it was.
 */
const fake = useFakeApi();

/**
 * `value` is 'N' in every entry while `is_active` varies. The case with "Y" still turns the flag
 * on, so the result comes from `is_active`.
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
 * Called without an argument, it leaves the `data` key out altogether, as the case without data
 * needs.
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
  // Where the reply should decide, `before` is the opposite of `gives`, so a load that did nothing
  // would fail the case. Where the flag should be kept the two are equal, and the reply, if
  // misread, would push it the other way: the server error carries a "Y" but starts from false.
  const cases: {
    case: string;
    before: boolean;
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
    // Points the app at a local port where no server is expected to answer, so the request fails
    // before any reply. A case without `reply` skips both branches and meets the fake's own
    // switch.
    if (reply === 'refused') config.apiHost = `http://127.0.0.1:${await freePort()}`;
    else if (reply)
      await fake.hook('/__fake/faults', { path: '/api/movies/maintenance', method: 'GET', ...reply });
    DataConstants.isMaintenance = before;
    const user = DataConstants.userController;

    // The promise is held rather than awaited, so the loading flag can be read while the request
    // runs.
    const load = user.getMaintenance();
    expect(user.isLoadingMaintenance.value).toBe(true);
    // Holds for the failing cases as well: the load resolves instead of rejecting, so a caller
    // needs no catch.
    await expect(load).resolves.toBeUndefined();

    expect(DataConstants.isMaintenance).toBe(gives);
    expect(user.isLoadingMaintenance.value).toBe(false);
  });
});

describe('Maintenance record', () => {
  it('writes back the keys it read, in order, dates as ISO text and absent values as null', () => {
    // The second entry has nothing but its key, so the other seven fields must come back as null.
    const reply = envelope([switchEntry('is_maintenance', 'Y'), { key: 'is_maintenance' }]);
    const json = Maintenance.fromJson(reply).toJson();
    // Comparing the JSON text makes the order of the keys count, which `toEqual` would ignore. The
    // sample dates already have the form with milliseconds and Z, so they must come back character
    // for character.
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
