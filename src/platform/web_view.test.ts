// @vitest-environment jsdom
// happy-dom would try to fetch the script of a parsed document, which a browser never does.
import { describe, expect, it } from 'vitest';
import { HAND_OFF_SCRIPT, runnableUnderPolicy } from './web_view';

/**
 * The inline script stands after the form it submits, and the noscript button is the fallback that
 * must survive the rewrite.
 */
const HAND_OFF =
  '<!doctype html><html><body><form id="payment" method="post" action="https://gateway.example/pay">' +
  '<input type="hidden" name="order_id" value="7">' +
  '<noscript><button type="submit">Continue to payment</button></noscript>' +
  '</form><script>document.getElementById("payment").submit();</script></body></html>';

/**
 * Reading the result back through a parser lets the test compare elements instead of the exact
 * serialised text.
 */
const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

describe('runnableUnderPolicy', () => {
  it('swaps the inline auto-submit for the app-origin hand-off script and keeps the form', () => {
    const doc = parse(runnableUnderPolicy(HAND_OFF));
    const scripts = [...doc.querySelectorAll('script')];
    // One pair in the list proves two things: the inline script is gone, and the one script left
    // has a `src` and no text of its own.
    expect(scripts.map((s) => [s.getAttribute('src'), s.textContent])).toEqual([[HAND_OFF_SCRIPT, '']]);
    const form = doc.querySelector('form');
    expect(form?.getAttribute('action')).toBe('https://gateway.example/pay');
    expect(form?.querySelector('input[name="order_id"]')?.getAttribute('value')).toBe('7');
    // The script comes after the form, so the form is there when it runs.
    expect(form?.compareDocumentPosition(scripts[0] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(doc.querySelector('noscript')?.innerHTML).toContain('Continue to payment');
  });

  // `toBe` demands the very same text. Had 'failed' been parsed and serialised, it would come back
  // wrapped in html, head and body elements.
  it.each([
    ['a page with no script', '<form action="https://gateway.example/pay"><button>Pay</button></form>'],
    ['a page whose scripts all load from a file', '<p>Wait</p><script src="/gateway.js"></script>'],
    ['a plain word', 'failed'],
  ])('leaves %s as it is', (_, html) => {
    expect(runnableUnderPolicy(html)).toBe(html);
  });
});
