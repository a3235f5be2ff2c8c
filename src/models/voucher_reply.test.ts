/*
 * Feeds SOAP replies to readVoucherReply and compares the whole outcome. The helpers build an
 * envelope around given fields, and most table rows vary one or two fields of an acceptable reply
 * to reach a refusal. Text without the expected result element is a separate case, because it
 * throws instead of refusing.
 */
import { describe, expect, it } from 'vitest';
import { readVoucherReply, VOUCHER_UNUSABLE } from './voucher_reply';

/**
 * The soap: prefix matters, as the reader looks for soap$Envelope and soap$Body; the two inner
 * elements have no prefix and are found by their plain names.
 */
const soap = (fields: string): string =>
  '<?xml version="1.0" encoding="utf-8"?>' +
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  `<blnExecuteResponse xmlns="http://tempuri.org/"><blnExecuteResult>${fields}</blnExecuteResult>` +
  '</blnExecuteResponse></soap:Body></soap:Envelope>';

/**
 * With an empty argument this is an accepted voucher: the amount 50 becomes a price of 5000 paise.
 */
const reply = ({
  ok = 'true',
  amount = '50',
  trans = '4321',
  message = 'Voucher applied',
  exception = '',
}: Partial<Record<'ok' | 'amount' | 'trans' | 'message' | 'exception', string>>): string =>
  soap(
    `<blnSuccess>${ok}</blnSuccess><strException>${exception}</strException>` +
      `<strMessage>${message}</strMessage><fltAmount>${amount}</fltAmount><lngTrans>${trans}</lngTrans>`,
  );

/**
 * In paise, while the reply's amount is multiplied by 100: "600" gives 60000 and just fits,
 * "600.01" gives 60001 and is refused.
 */
const TOTAL = 60000;

describe('readVoucherReply', () => {
  // Without a "true" verdict the message is the service's own strException, if it has one; after a
  // "true" verdict an unusable amount or transaction number gives the fixed text. A missing
  // element fails the same patterns as an empty one.
  it.each([
    [
      'accepted with an amount',
      reply({}),
      { accepted: true, message: 'Voucher applied', price: 5000, transactionId: 4321 },
    ],
    [
      'true in another case, padded',
      reply({ ok: ' TRUE ', amount: '12.5' }),
      { accepted: true, message: 'Voucher applied', price: 1250, transactionId: 4321 },
    ],
    [
      'an amount of 0',
      reply({ amount: '0' }),
      { accepted: true, message: 'Voucher applied', price: 0, transactionId: 4321 },
    ],
    [
      'the whole total',
      reply({ amount: '600' }),
      { accepted: true, message: 'Voucher applied', price: 60000, transactionId: 4321 },
    ],
    [
      'refused',
      reply({ ok: 'False', exception: 'Invalid voucher code' }),
      { accepted: false, message: 'Invalid voucher code' },
    ],
    [
      'a verdict that is not true',
      reply({ ok: 'yes', exception: 'Expired' }),
      { accepted: false, message: 'Expired' },
    ],
    ['refused without a reason', reply({ ok: 'false' }), { accepted: false, message: VOUCHER_UNUSABLE }],
    ['an unreadable amount', reply({ amount: 'fifty' }), { accepted: false, message: VOUCHER_UNUSABLE }],
    ['a negative amount', reply({ amount: '-5' }), { accepted: false, message: VOUCHER_UNUSABLE }],
    ['more than the total', reply({ amount: '600.01' }), { accepted: false, message: VOUCHER_UNUSABLE }],
    [
      'a fractional transaction number',
      reply({ trans: '12.5' }),
      { accepted: false, message: VOUCHER_UNUSABLE },
    ],
    ['an empty transaction number', reply({ trans: '' }), { accepted: false, message: VOUCHER_UNUSABLE }],
    [
      'a missing verdict',
      soap('<fltAmount>50</fltAmount><lngTrans>1</lngTrans>'),
      { accepted: false, message: VOUCHER_UNUSABLE },
    ],
    [
      'a missing amount',
      soap('<blnSuccess>true</blnSuccess><lngTrans>1</lngTrans>'),
      { accepted: false, message: VOUCHER_UNUSABLE },
    ],
    [
      'a missing transaction number',
      soap('<blnSuccess>true</blnSuccess><fltAmount>5</fltAmount>'),
      { accepted: false, message: VOUCHER_UNUSABLE },
    ],
  ])('%s', (_, xml, outcome) => {
    expect(readVoucherReply(xml, TOTAL)).toEqual(outcome);
  });

  it('throws on text that holds no result', () => {
    // No path here leads to blnExecuteResult, so the reply is an error for the caller and not a
    // refusal of the voucher.
    expect(() => readVoucherReply('<html>Bad gateway</html>', TOTAL)).toThrow();
    expect(() => readVoucherReply('not xml at all', TOTAL)).toThrow();
  });
});
