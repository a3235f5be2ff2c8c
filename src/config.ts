/**
 * Build-time settings, read from Vite env variables (VITE_...). The defaults point at the fake API on the
 * app's own origin, so a plain build runs against `npm start` without any setting.
 */
const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutFirstLabel(address: string): string {
  const url = new URL(address);
  const labels = url.hostname.split('.');
  // A bare IP address or single-label host has no shorter name.
  if (labels.length > 2 && !/^\d+$/.test(labels.at(-1) ?? '')) url.hostname = labels.slice(1).join('.');
  return url.origin;
}

const webSiteAddress = setting(env.VITE_WEB_SITE_ADDRESS, origin);

/** Mutable only so tests can point the app at a fake API on another port. */
export const config = {
  /** Scheme and host of the REST API; "/api" is appended to it. */
  apiHost: setting(env.VITE_API_HOST, origin),
  /** The chain's web site (scheme and host, no trailing slash): the "Origin" of every API call. */
  webSiteAddress,
  /** The same site under its shorter host name (first label left out). */
  bareSiteAddress: setting(env.VITE_BARE_SITE_ADDRESS, withoutFirstLabel(webSiteAddress)),
  /** The app's listing in the store. */
  storePage: setting(env.VITE_STORE_PAGE, `${origin}/store`),
  /** The JSON document of remote-config parameters (the latest app version). */
  remoteConfigUrl: setting(env.VITE_REMOTE_CONFIG_URL, `${origin}/remote-config.json`),
  /** Options of the mobile-backend services. */
  backend: {
    apiKey: setting(env.VITE_BACKEND_API_KEY, ''),
    appId: setting(env.VITE_BACKEND_APP_ID, 'lumivara-demo-app'),
    messagingSenderId: setting(env.VITE_BACKEND_SENDER_ID, '000000000000'),
    projectId: setting(env.VITE_BACKEND_PROJECT_ID, 'lumivara-demo'),
    storageBucket: setting(env.VITE_BACKEND_STORAGE_BUCKET, 'lumivara-demo.appspot.com'),
  },
  /** The payment gateway's merchant id, five digits. */
  paymentMerchantId: setting(env.VITE_PAYMENT_MERCHANT_ID, '10001'),
  /** The cinema map's tile address template ({z}, {x}, {y} and optionally {s}); the fake API draws plain tiles. */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, `${origin}/tiles/{z}/{x}/{y}.svg`),
  /** Names the tile source under the map; shown as plain text. */
  mapAttribution: setting(env.VITE_MAP_ATTRIBUTION, 'Map tiles: Lumivara demo'),
  /** Where the VIP page invites questions; shown as plain text. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'care@lumivara.example'),
  /** Application id of the push service. */
  pushAppId: setting(env.VITE_PUSH_APP_ID, 'lumivara-demo-push'),
  /** The installed app's version, from package.json. */
  appVersion: __APP_VERSION__,
};
