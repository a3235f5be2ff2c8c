import type { MiddlewareHandler } from 'hono';

/** The origins the app reaches beyond its own; a deployment names its own hosts here. */
export interface PolicyHosts {
  /** The REST API (scheme and host). */
  api: string;
  /** Where posters, banners and offer pictures come from. */
  images: readonly string[];
  /** The cinema map's tile servers. */
  tiles: readonly string[];
  /** The payment gateway's page. */
  gateway: string;
  /** The web site's addresses, where the payment frame ends on the app's return pages. */
  site: readonly string[];
  /** The embedded trailer player. */
  video: string;
  /** The remote-config document the app reads at start. */
  remoteConfig: string;
}

/** The video service's embedded player, as the app's trailer pop-up loads it. */
export const VIDEO_ORIGIN = 'https://www.youtube-nocookie.com';

const SELF = "'self'";

/** The content security policy the app runs under, written for the given hosts. */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const directives: [string, string[]][] = [
    ['default-src', [SELF]],
    ['script-src', [SELF]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // The payment frame ends on the app's own pages.
    ['frame-ancestors', [SELF]],
    ['form-action', [SELF, hosts.gateway]],
    ['img-src', [SELF, ...hosts.images, ...hosts.tiles]],
    // The payment frame goes from the gateway to the API's return addresses, which send it on to the
    // app's pages on the web site: each step of that road is a navigation of the frame.
    ['frame-src', [SELF, hosts.gateway, hosts.api, ...hosts.site, hosts.video]],
    ['connect-src', [SELF, hosts.api, hosts.remoteConfig]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Headers for every page, script and style of the app. */
export function appDocumentHeaders(hosts: PolicyHosts): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(hosts),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The fake plays every host itself: API, pictures, tiles and gateway all sit on its own origin. */
export function fakeHosts(origin: string): PolicyHosts {
  return {
    api: origin,
    images: [origin],
    tiles: [origin],
    gateway: origin,
    site: [origin],
    video: VIDEO_ORIGIN,
    remoteConfig: origin,
  };
}

/** No reply is read as another type than it says: JSON never runs as script, text never as a page. */
export const noSniff: MiddlewareHandler = async (c, next) => {
  await next();
  c.header('X-Content-Type-Options', 'nosniff');
};
