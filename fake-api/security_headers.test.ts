// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, fakeHosts } from './security_headers.ts';

const directives = (policy: string): Map<string, string[]> =>
  new Map(
    policy.split(';').map((part) => {
      // The trim is needed because every part after the first starts with the space that follows
      // ";", and splitting that would give an empty name.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  // Each role gets hosts of its own, so one that lands in the wrong directive shows up.
  const deployed = directives(
    contentSecurityPolicy({
      api: 'https://api.lumivara.example',
      images: ['https://img.example', 'https://banners.example'],
      tiles: ['https://tiles.example'],
      gateway: 'https://secure.gateway.example',
      site: ['https://www.lumivara.example', 'https://lumivara.example'],
      video: 'https://video.example',
      remoteConfig: 'https://config.example',
    }),
  );

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'self'"]],
    ['form-action', ["'self'", 'https://secure.gateway.example']],
    ['img-src', ["'self'", 'https://img.example', 'https://banners.example', 'https://tiles.example']],
    [
      'frame-src',
      [
        "'self'",
        'https://secure.gateway.example',
        'https://api.lumivara.example',
        'https://www.lumivara.example',
        'https://lumivara.example',
        'https://video.example',
      ],
    ],
    ['connect-src', ["'self'", 'https://api.lumivara.example', 'https://config.example']],
  ])('%s allows exactly its hosts', (name, sources) => {
    // A missing directive reads as undefined and fails too.
    expect(deployed.get(name)).toEqual(sources);
  });

  it('has no other directive, and no inline or eval source anywhere', () => {
    // Matches the nine rows above, which by themselves would not notice a tenth directive.
    expect(deployed.size).toBe(9);
    expect([...deployed.values()].flat().filter((s) => /unsafe|data:|\*/.test(s))).toEqual([]);
  });

  it('names a host serving several roles once in a directive', () => {
    // One origin plays every role but video: without duplicates removed, img-src would name it
    // twice and frame-src three times.
    const policy = directives(contentSecurityPolicy(fakeHosts('http://127.0.0.1:4000')));
    expect(policy.get('img-src')).toEqual(["'self'", 'http://127.0.0.1:4000']);
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      'http://127.0.0.1:4000',
      'https://www.youtube-nocookie.com',
    ]);
  });
});
