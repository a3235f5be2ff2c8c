/*
 * Pins down which trailer addresses yield a video id, and that the player embeds such an id alone.
 * The two tables feed `trailerVideoId` accepted and refused input; the last tests cover the embed
 * address and the life of the iframe.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedVideoPlayer, trailerEmbedUrl, trailerVideoId } from './video_player';

const ID = 'dQw4w9WgXcQ';

describe('trailerVideoId', () => {
  it.each([
    [ID, ID],
    [`  ${ID} `, ID],
    ['a-b_c-d_e-F', 'a-b_c-d_e-F'],
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://m.youtube.com/watch?feature=share&v=${ID}&t=42`, ID],
    [`http://youtube.com/watch?v=${ID}`, ID],
    [`www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?si=abc&t=3`, ID],
    [`youtu.be/${ID}`, ID],
    [`https://www.youtube.com/embed/${ID}?start=10`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    [`HTTPS://WWW.YOUTUBE.COM/watch?v=${ID}`, ID],
  ])('%s → %s', (address, id) => {
    expect(trailerVideoId(address)).toBe(id);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['dQw4w9WgXc'], // 10 characters
    ['dQw4w9WgXcQQ'], // 12 characters
    ['dQw4w9WgX.Q'],
    ['dQw4w9WgX Q'],
    [`https://www.youtube.com/watch?v=dQw4w9WgXcQQ`],
    [`https://youtu.be/dQw4w9WgXc`],
    [`https://www.youtube.com/embed/${ID}"onload="x`],
    [`https://www.youtube.com/embed/${ID}/extra`],
    [`https://youtu.be/${ID}/extra`],
    [`https://www.youtube.com/watch?v=${encodeURIComponent('"><script>')}`],
    [`javascript:alert(1)//${ID}`],
    [`javascript://youtu.be/${ID}`],
    [`data:text/html,${ID}`],
    [`https://evil.example/watch?v=${ID}`],
    [`https://youtube.com.evil.example/watch?v=${ID}`],
    [`https://evil.example/embed/${ID}`],
    [`https://evilyoutu.be/${ID}`],
    [`https://www.youtube.com@evil.example/watch?v=${ID}`],
    [`https://user@www.youtube.com/watch?v=${ID}`],
    [`https://www.youtube.com:8443/watch?v=${ID}`],
    [`https://www.youtube.com/channel/${ID}`],
    [`https://www.youtube.com/?v=${ID}`],
    ['https://videos.lumivara.example/trailers/alpha'],
  ])('%s → none', (address) => {
    expect(trailerVideoId(address)).toBeNull();
  });
});

describe('trailer player', () => {
  it('embeds the id under the fixed origin and refuses anything else', () => {
    expect(trailerEmbedUrl(ID)).toMatch(new RegExp(`^https://www\\.youtube-nocookie\\.com/embed/${ID}\\?`));
    // The check runs before the address is put together, so a bad id throws and `mount` appends no
    // frame.
    expect(() => trailerEmbedUrl('javascript:alert(1)')).toThrow(RangeError);
  });

  it('adds its iframe on mount and takes it away on dispose', () => {
    const host = document.createElement('div');
    // The host is not attached to the document, so the iframe can be inspected without loading the
    // player.
    const dispose = new EmbeddedVideoPlayer().mount(host, ID, 'Trailer: Alpha');
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(trailerEmbedUrl(ID));
    expect(frame?.title).toBe('Trailer: Alpha');
    dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
