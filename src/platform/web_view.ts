import { Locator } from '../runtime/locator';
import { PAYMENT_FRAME_LOAD, PAYMENT_FRAME_NAME, PAYMENT_FRAME_REPORT } from './web_view_frame';

export interface WebViewHandlers {
  /** A document of the view finished loading (the gateway's own pages included, whose address stays unseen). */
  onPageFinished(): void;
  /**
   * A page of the app's origin reached the view and reported its address, stopped before it drew anything.
   * 'load' lets it load as any page does; 'stop' leaves it stopped, for the app takes over from there.
   */
  onAppPage(address: string): AppPageAnswer;
}

export type AppPageAnswer = 'load' | 'stop';

export interface WebView {
  /** Takes the view out of the page; no report arrives after it. */
  dispose(): void;
}

/** An embedded view that starts on inline HTML and tells which of its pages are the app's own. */
export abstract class WebViewPlatform {
  abstract create(container: HTMLElement, html: string, handlers: WebViewHandlers): WebView;
}

/** Sends the hand-off form from the app's origin, which the app's content security policy allows. */
export const HAND_OFF_SCRIPT = '/payment_hand_off.js';

/**
 * The first document as the frame may run it: a srcdoc document runs under the app's own policy, which
 * refuses inline scripts, so the peer's inline script (its form's auto-submit) is taken out and the app's
 * hand-off script sends the form in its place. A document without inline script is left as it is.
 */
export function runnableUnderPolicy(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const inline = [...doc.querySelectorAll('script')].filter((script) => !script.hasAttribute('src'));
  if (inline.length === 0) return html;
  for (const script of inline) script.remove();
  const handOff = doc.createElement('script');
  handOff.src = HAND_OFF_SCRIPT;
  doc.body.append(handOff);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}

/**
 * A sandboxed frame: scripts and forms run, the page may hand a link to another app (a UPI app), but it
 * never navigates the app itself and, with an opaque origin, reads nothing of it.
 */
export class BrowserWebView extends WebViewPlatform {
  constructor(private readonly win: Window = window) {
    super();
  }

  create(container: HTMLElement, html: string, handlers: WebViewHandlers): WebView {
    const frame = this.win.document.createElement('iframe');
    frame.name = PAYMENT_FRAME_NAME;
    frame.title = 'Payment';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols');
    frame.srcdoc = runnableUnderPolicy(html);
    const onLoad = (): void => {
      handlers.onPageFinished();
    };
    const onMessage = (event: MessageEvent): void => {
      // Only the frame's own pages may report, and only in this shape.
      if (event.source === null || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown; address?: unknown } | null;
      if (data?.type !== PAYMENT_FRAME_REPORT || typeof data.address !== 'string') return;
      // The frame's origin is opaque, so no other target names it; the answer says nothing more than this.
      if (handlers.onAppPage(data.address) === 'load')
        frame.contentWindow.postMessage({ type: PAYMENT_FRAME_LOAD }, '*');
    };
    frame.addEventListener('load', onLoad);
    this.win.addEventListener('message', onMessage);
    container.appendChild(frame);
    return {
      dispose: () => {
        frame.removeEventListener('load', onLoad);
        this.win.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}

export const webViewPlatform = (): WebViewPlatform =>
  Locator.findOrPut(WebViewPlatform, () => new BrowserWebView());
