/*
 * Checks two readers of a club's record with tables of cases: the address line joined from up to
 * five parts, and the map position, which is null unless both coordinates read as numbers.
 */
import { clubAddressLine, clubPosition } from './clubInfo';

// The first line starts the text and is not skipped when empty, so the next part still brings its
// separator: '' followed by Bergen gives ', Bergen'.
describe("the club's address line", () => {
  it.each([
    ['the first line and the country', { AddressLine1: 'Quay 1', Country: 'Norway' }, 'Quay 1, Norway'],
    [
      'every part',
      {
        AddressLine1: 'Quay 1',
        AddressLine2: 'Floor 2',
        City: 'Bergen',
        State: 'Vestland',
        Country: 'Norway',
      },
      'Quay 1, Floor 2, Bergen, Vestland, Norway',
    ],
    [
      'the second line and the city as well, with an empty state',
      { AddressLine1: 'Quay 1', AddressLine2: 'Floor 2', City: 'Bergen', State: '', Country: 'Norway' },
      'Quay 1, Floor 2, Bergen, Norway',
    ],
    ['parts that are absent or null', { AddressLine1: 'Quay 1', City: null, State: undefined }, 'Quay 1'],
    ['no first line', { AddressLine1: '', City: 'Bergen' }, ', Bergen'],
    ['nothing', {}, ''],
  ])('of %s', (_what, detail, line) => {
    expect(clubAddressLine(detail)).toBe(line);
  });
});

// Zero is a real coordinate and must not pass for a missing one, while an empty text must not be
// read as 0.
describe("the club's place on the map", () => {
  it.each([
    [
      { Lat: 60.39, Lng: '5.32' },
      { latitude: 60.39, longitude: 5.32 },
    ],
    [
      { Lat: 0, Lng: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ Lat: 60.39 }, null],
    [{ Lat: '', Lng: 5 }, null],
    [{ Lat: 'north', Lng: 5 }, null],
  ])('of %p is %p', (detail, place) => {
    expect(clubPosition(detail)).toEqual(place);
  });
});
