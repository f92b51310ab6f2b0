/*
 * Follows a phone heading through phoneFixOf and then streamPositionOf: 90 comes out unchanged,
 * while 0, -1 and null all reach the stream as null.
 */
import { streamPositionOf } from '#/driver_app/core/services/location_service';

import { phoneFixOf } from '#/platform/geolocation/phone_fix';

describe('a phone position', () => {
  test.each([
    ['a bearing', 90, 90],
    ['the 0 Android reports without a bearing', 0, null],
    ['a negative heading', -1, null],
    ['no heading', null, null],
  ])('a fix with %s', (_, heading, streamed) => {
    const fix = phoneFixOf({ latitude: 28.6139, longitude: 77.209, heading });
    expect(streamPositionOf(fix)).toEqual({ heading: streamed, lat: 28.6139, lng: 77.209 });
  });
});
