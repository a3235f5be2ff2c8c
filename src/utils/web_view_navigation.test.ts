/*
 * Runs addresses through the payment view's two rules and compares the results as exact values.
 * The table covers what `navigationAction` decides before a load, and the last test covers what
 * `isTicketLoad` accepts after one. Both use the same `watched` record, which no test changes.
 */
import { describe, expect, it } from 'vitest';
import {
  isTicketLoad,
  navigationAction,
  type NavigationAction,
  type WatchedAddresses,
} from './web_view_navigation';

const watched: WatchedAddresses = {
  siteAddress: 'https://www.lumivara.example',
  bareSiteAddress: 'https://lumivara.example',
  url: 'https://api.lumivara.example/api/booking/book-seats-ccavenue',
  sessionId: '7001',
  cinemaId: '12',
  reservationId: '100004',
};

describe('the payment view navigation rule', () => {
  const cases: [string, NavigationAction][] = [
    ['https://www.lumivara.example/', 'close'],
    ['https://www.lumivara.example', 'allow'],
    ['https://WWW.lumivara.example/', 'allow'],
    ['https://www.lumivara.example/seatlayout/7001/12', 'failed'],
    ['https://www.lumivara.example/seatlayout/7001/12?from=gateway', 'allow'],
    ['https://www.lumivara.example/seatlayout/7002/12', 'allow'],
    ['https://www.lumivara.example/seatlayout/7001/13', 'allow'],
    ['https://www.lumivara.example/transaction-failed', 'failed'],
    ['https://www.lumivara.example/transaction-failed/', 'allow'],
    ['https://api.lumivara.example/api/booking/book-seats-ccavenue', 'ticket'],
    ['https://api.lumivara.example/api/booking/book-seats-ccavenue?x=1', 'allow'],
    ['https://www.lumivara.example/ticket/100004', 'ticket'],
    ['https://www.lumivara.example/ticket/100005', 'allow'],
    ['https://lumivara.example/ticket/100004', 'allow'],
    ['upi://pay?pa=lumivara@bank&am=418.00', 'upi'],
    ['UPI://pay?pa=lumivara@bank', 'upi'],
    ['phonepe://pay?txn=1', 'upi'],
    ['paytmmp://pay?txn=1', 'upi'],
    ['tez://upi/pay?txn=1', 'upi'],
    ['https://gateway.example/redirect?next=upi://pay?pa=x', 'allow'],
    ['intent://pay?pa=x#Intent;scheme=upi;end', 'allow'],
    ['whatsapp://send?text=hi', 'allow'],
    ['https://secure.gateway.example/transaction', 'allow'],
  ];
  it.each(cases)('%s → %s', (address, action) => {
    expect(navigationAction(address, watched)).toBe(action);
  });

  it('checks the ticket after the gateway return and the bare site ticket page have loaded', () => {
    expect(isTicketLoad(watched.url, watched)).toBe(true);
    expect(isTicketLoad('https://lumivara.example/ticket/100004', watched)).toBe(true);
    // The www ticket page gives 'ticket' in `navigationAction` but is no ticket load, since
    // `isTicketLoad` compares with `bareSiteAddress`.
    expect(isTicketLoad('https://www.lumivara.example/ticket/100004', watched)).toBe(false);
    expect(isTicketLoad('https://lumivara.example/ticket/100004?x', watched)).toBe(false);
    expect(isTicketLoad('null', watched)).toBe(false);
  });
});
