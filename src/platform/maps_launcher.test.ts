/*
 * Checks the address built for a map point from a target and a user-agent text, without opening
 * anything. One table compares whole strings, which pins the encoding, the number format and the
 * order of the query keys. The other feeds points off the globe and expects null, whichever
 * address form the agent would have selected.
 */
import { describe, expect, it } from 'vitest';
import { mapsAddress } from './maps_launcher';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
/**
 * Lacks the word 'Android', so it takes the same web-address branch as the empty agent in the rows
 * below.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('mapsAddress', () => {
  // Worked example for the tiny values: -1e-9 becomes '-0.0000000' with seven decimals, loses its
  // trailing zeros to give '-0', and is then written as '0'; 1e-7 keeps its last digit. The label
  // ' ' is trimmed to nothing, so its brackets are dropped too.
  it.each([
    {
      what: 'Android: geo address with the label encoded',
      target: { latitude: 18.5362, longitude: 73.894, label: 'Lumivara Koregaon Park' },
      agent: ANDROID,
      address: 'geo:18.5362,73.894?q=18.5362,73.894(Lumivara%20Koregaon%20Park)',
    },
    {
      what: 'Android: brackets and separators in the label cannot end it or add query keys',
      target: { latitude: -33.8688, longitude: 151.2093, label: 'Mall (East) & Co?x=1' },
      agent: ANDROID,
      address: 'geo:-33.8688,151.2093?q=-33.8688,151.2093(Mall%20%28East%29%20%26%20Co%3Fx%3D1)',
    },
    {
      what: 'Android: no label, no brackets',
      target: { latitude: 0, longitude: 0, label: ' ' },
      agent: ANDROID,
      address: 'geo:0,0?q=0,0',
    },
    {
      what: 'Android: tiny values as plain decimals',
      target: { latitude: 1e-7, longitude: -1e-9, label: 'X' },
      agent: ANDROID,
      address: 'geo:0.0000001,0?q=0.0000001,0(X)',
    },
    {
      what: 'elsewhere: the maps web address at the point, labelled with the name',
      target: { latitude: 18.5362, longitude: 73.894, label: 'Lumivara Koregaon Park' },
      agent: IPHONE,
      address: 'https://maps.apple.com/?ll=18.5362%2C73.894&q=Lumivara+Koregaon+Park',
    },
    {
      what: 'elsewhere: separators in the name stay inside the label',
      target: { latitude: 18.5362, longitude: 73.894, label: ' Mall & Co?ll=0,0#x ' },
      agent: '',
      address: 'https://maps.apple.com/?ll=18.5362%2C73.894&q=Mall+%26+Co%3Fll%3D0%2C0%23x',
    },
    {
      what: 'elsewhere: no name, the point is the label; the edges of the globe are points too',
      target: { latitude: -90, longitude: 180, label: '' },
      agent: '',
      address: 'https://maps.apple.com/?ll=-90%2C180&q=-90%2C180',
    },
  ])('$what', ({ target, agent, address }) => {
    expect(mapsAddress(target, agent)).toBe(address);
  });

  // The limits themselves are valid, as the -90, 180 row above shows, so these lie just beyond
  // them or are not finite.
  it.each([
    [90.0001, 0],
    [-91, 0],
    [0, 180.5],
    [0, -181],
    [Number.NaN, 10],
    [10, Number.POSITIVE_INFINITY],
  ])('gives nothing for the point %d, %d', (latitude, longitude) => {
    for (const agent of [ANDROID, IPHONE]) {
      expect(mapsAddress({ latitude, longitude, label: 'Somewhere' }, agent)).toBeNull();
    }
  });
});
