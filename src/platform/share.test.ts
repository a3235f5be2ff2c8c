/*
 * Checks how a share ends for each behaviour of the share sheet and the clipboard, using a small
 * navigator object built for each case, and that a long link comes back unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share';

/**
 * The exception's name decides the outcome: 'AbortError' ends the share as cancelled, another name
 * sends the text on to the clipboard.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('BrowserShare.share', () => {
  it.each([
    {
      case: 'the share sheet takes it',
      share: () => Promise.resolve(),
      copy: true,
      outcome: 'shared',
      copied: [],
    },
    {
      case: 'the user closes the sheet',
      share: refused('AbortError'),
      copy: true,
      outcome: 'cancelled',
      copied: [],
    },
    {
      case: 'sharing is refused',
      share: refused('NotAllowedError'),
      copy: true,
      outcome: 'copied',
      copied: ['L'],
    },
    { case: 'no share sheet', share: undefined, copy: true, outcome: 'copied', copied: ['L'] },
    { case: 'neither works', share: undefined, copy: false, outcome: 'failed', copied: [] },
  ])('$case: $outcome', async ({ share, copy, outcome, copied }) => {
    const written: string[] = [];
    const writeText = vi.fn((text: string) => {
      if (!copy) return Promise.reject(new Error('denied'));
      written.push(text);
      return Promise.resolve();
    });
    // Without a share sheet the key is left out altogether. `canShare` is absent in each case,
    // which counts as permission to try `share`.
    const nav = { clipboard: { writeText } as unknown as Clipboard, ...(share ? { share } : {}) };
    expect(await new BrowserShare(nav).share('L')).toBe(outcome);
    expect(written).toEqual(copied);
  });

  it('hands back the long link as its short form', async () => {
    // An empty clipboard object is enough, since building the link does not touch it.
    const nav = { clipboard: {} as Clipboard };
    expect(await new BrowserShare(nav).buildShortLink('https://site.example/movie-detail?movieId=1')).toBe(
      'https://site.example/movie-detail?movieId=1',
    );
  });
});
