/*
 * Checks how a search reply becomes a list of places, and how a place becomes address text.
 */
import { describe, expect, it } from 'vitest';
import { sampleMapPlaces } from '../../fixtures/sample_map_places.ts';
import { placeAddressText, readPlaces } from './map_sdk.ts';

const [place] = sampleMapPlaces;

describe('readPlaces', () => {
  // A number turns into text, 39.5 into "39.5". A bad field drops just its own place, while a
  // status other than "OK" discards the whole list.
  it.each([
    ['an answer with places', { status: 'OK', places: [place] }, [place]],
    [
      'numbers as coordinates',
      { status: 'OK', places: [{ ...place, latitude: 39.5 }] },
      [{ ...place, latitude: '39.5' }],
    ],
    ['a place without a title', { status: 'OK', places: [{ ...place, title: null }] }, []],
    ['a refused key', { status: 'INVALID_KEY', places: [place] }, []],
    ['no answer', null, []],
  ])('%s', (_, body, places) => {
    expect(readPlaces(body)).toEqual(places);
  });

  it('runs province, city, district and title together for the openers', () => {
    // Province and city are both 北京市 here, and the repeated name is kept.
    expect(placeAddressText(place)).toBe('北京市北京市朝阳区方恒国际中心');
  });
});
