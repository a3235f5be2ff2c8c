import { Locator } from '../runtime/locator';
import { PAYMENT_FRAME_NAME, PAYMENT_FRAME_REPORT } from './web_view_frame';

export interface WebViewHandlers {
  /** A document of the view finished loading (the gateway's own pages included, whose address stays unseen). */
  onPageFinished(): void;
  /** A page of the app's origin loaded inside the view and reported its address. */
  onAppPage(address: string): void;
}

export interface WebView {
  /** Takes the view out of the page; no report arrives after it. */
  dispose(): void;
}

/** An embedded view that starts on inline HTML and tells which of its pages are the app's own. */
export abstract class WebViewPlatform {
  abstract create(container: HTMLElement, html: string, handlers: WebViewHandlers): WebView;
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
    frame.srcdoc = html;
    const onLoad = (): void => {
      handlers.onPageFinished();
    };
    const onMessage = (event: MessageEvent): void => {
      // Only the frame's own pages may report, and only in this shape.
      if (event.source === null || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown; address?: unknown } | null;
      if (data?.type === PAYMENT_FRAME_REPORT && typeof data.address === 'string')
        handlers.onAppPage(data.address);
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
