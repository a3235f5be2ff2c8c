import type { JsonObject } from '../../models/json';
import type { SelectedSeatResponse } from '../../models/selected_seat_model';
import { FormatError } from '../../runtime/errors';
import { DataConstants } from '../../utils/data_constants';
import { debugLog } from '../../utils/debug_log';
import { Failure, unwrap } from '../../utils/results';
import { Services } from '../../utils/services';
import type { MovieDetailController } from '../movie_detail_controller';

/** How often a release is tried before it is given up: a hold left behind blocks those seats for others. */
export const RELEASE_ATTEMPTS = 3;
const RELEASE_RETRY_MS = 500;

/** The wait between two release attempts; tests put one here that does not sleep. */
export const releaseTiming = {
  pause: (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

const reservationRecords = () => import('../../models/selected_seat_model');

/**
 * Reserves the seats of `body` (a select-seats request) into the order's reservation; the reply, or null when
 * nothing usable is held. A reservation that came back without its fee cannot be paid for, so it is let
 * go at once.
 */
export async function reserveSeats(
  ctrl: MovieDetailController,
  body: JsonObject,
): Promise<SelectedSeatResponse | null> {
  ctrl.isReservingSeats.value = true;
  try {
    const [{ SelectedSeatResponse }, result] = await Promise.all([
      reservationRecords(),
      new Services().postSeatSelectedReq(body),
    ]);
    const reply = SelectedSeatResponse.fromJson(unwrap(result));
    const data = reply.data;
    DataConstants.bookingOrder.keepReservation(data ?? null);
    if (data?.bookingFee === undefined) {
      if (data?.reservationId !== undefined) void releaseSeats(ctrl, String(data.reservationId));
      throw new FormatError(data ? 'data.booking_fee: missing' : 'data: missing');
    }
    ctrl.update();
    return reply;
  } catch (problem) {
    debugLog('Something went wrong with the selected seat ', problem);
    return null;
  } finally {
    ctrl.isReservingSeats.value = false;
  }
}

/**
 * Lets the reservation's seats go, trying again a few times when the request fails. `keepalive` for a
 * release sent as the page goes away.
 */
export async function releaseSeats(
  ctrl: MovieDetailController,
  id: string,
  { keepalive = false } = {},
): Promise<void> {
  // A paid booking keeps its seats, however its pages close.
  if (DataConstants.bookingHistoryController.isPaid(id)) return;
  ctrl._isLoadingSeatLayout.value = true;
  ctrl.update();
  ctrl.releasingSeats.value += 1;
  try {
    for (let attempt = 1; ; attempt += 1) {
      const reply = await new Services().getCancelSeatSelection(id, { keepalive });
      // The server took the release whatever its body says; only a lost or refused request is sent again.
      if (!(reply instanceof Failure) || reply.error instanceof FormatError) break;
      if (attempt >= RELEASE_ATTEMPTS) {
        debugLog(`Release of ${id} failed`);
        break;
      }
      await releaseTiming.pause(RELEASE_RETRY_MS * attempt);
    }
  } finally {
    ctrl.releasingSeats.value -= 1;
    ctrl._isLoadingSeatLayoutSet(false);
  }
}
