import { Locator } from '../runtime/locator';

/** The video service's privacy-enhanced player; nothing from the API takes part in the origin. */
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SHORT_HOST = 'youtu.be';
const SITE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
/** Paths whose second segment is the id. */
const ID_PATHS = new Set(['embed', 'shorts']);

const validId = (candidate: string | null | undefined): string | null =>
  candidate !== null && candidate !== undefined && VIDEO_ID.test(candidate) ? candidate : null;

function parse(address: string): URL | null {
  try {
    // Addresses written without a scheme ("youtu.be/…") are common in hand-entered data.
    return new URL(/^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`);
  } catch {
    return null;
  }
}

/**
 * The video id in a trailer address: a watch?v=, youtu.be/, /embed/ or /shorts/ link of the video service,
 * or a bare id. Null for any other address, another host, or an id that is not exactly 11 characters of
 * letters, digits, "-" and "_"; an id is never cut down to fit.
 */
export function trailerVideoId(address: string | null | undefined): string | null {
  const text = address?.trim() ?? '';
  if (text === '') return null;
  if (VIDEO_ID.test(text)) return text;
  const url = parse(text);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (host === SHORT_HOST) return segments.length === 1 ? validId(segments[0]) : null;
  if (!SITE_HOSTS.has(host)) return null;
  if (segments.length === 1 && segments[0] === 'watch') return validId(url.searchParams.get('v'));
  if (segments.length === 2 && ID_PATHS.has(segments[0] ?? '')) return validId(segments[1]);
  return null;
}

/** The player address for a checked id; anything else is refused rather than embedded. */
export function trailerEmbedUrl(videoId: string): string {
  if (validId(videoId) === null) throw new RangeError('not a video id');
  // playsinline keeps the video in the pop-up on phones instead of going full screen at once.
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1&rel=0`;
}

/** Plays one video of the public video service inside a given element. */
export abstract class VideoPlayerPlatform {
  /** Starts the player for `videoId` in `host`; the returned function removes it again. */
  abstract mount(host: HTMLElement, videoId: string, title: string): () => void;
}

/** The service's embedded player in an iframe, created only when a trailer is opened. */
export class EmbeddedVideoPlayer extends VideoPlayerPlatform {
  mount(host: HTMLElement, videoId: string, title: string): () => void {
    const frame = host.ownerDocument.createElement('iframe');
    frame.src = trailerEmbedUrl(videoId);
    frame.title = title;
    frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    host.append(frame);
    return () => {
      frame.remove();
    };
  }
}

export const videoPlayer = (): VideoPlayerPlatform =>
  Locator.findOrPut(VideoPlayerPlatform, () => new EmbeddedVideoPlayer());
