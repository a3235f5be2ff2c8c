/*
 * Checks that the quick-book reply reads its lists and dates, gives an empty list or undefined for
 * what is absent, and throws with the offending key in the message on a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Quickbook } from './quick_book_model';

describe('quick book', () => {
  it('reads the lists, dates written back as yyyy-MM-dd', () => {
    const reply = Quickbook.fromJson({
      status: true,
      responseData: {
        cinema: [{ CinemaId: '5', cinema_name: 'Lumivara Aundh', city_id: 40 }],
        showDates: ['2024-05-01', '2024-05-02T00:00:00'],
        showTimes: [{ Showtime: '2024-05-01T10:00:00', SessionId: 'S1', SessionDimension: { a: 1 } }],
      },
    });
    const data = reply.responseData;
    expect(data?.cinema[0]?.cityId).toBe(40);
    expect(data?.movies).toEqual([]);
    // The second date came with a time part, which is dropped on writing.
    expect(data?.toJson()['showDates']).toEqual(['2024-05-01', '2024-05-02']);
    expect(data?.showTimes[0]?.sessionDimension).toEqual({ a: 1 });
    // The text names no zone and is read as local time, so the hour stays 10.
    expect(data?.showTimes[0]?.showtime?.getHours()).toBe(10);
  });

  it.each([
    [{ responseData: { cinema: [{ CinemaId: 5 }] } }, 'CinemaId'],
    [{ responseData: { showDates: ['tomorrow'] } }, 'showDates[0]'],
    [{ responseData: { showTimes: [{ Showtime: 'ten' }] } }, 'Showtime'],
  ])('fails the whole reply on a wrong type (%#)', (json, path) => {
    expect(() => Quickbook.fromJson(json)).toThrow(path);
  });

  it('reads a reply without lists', () => {
    expect(Quickbook.fromJson({ status: true }).responseData).toBeUndefined();
  });
});
