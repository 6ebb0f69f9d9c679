/*
 * Feeds raw reply bodies to the church and region readers and checks the typed records that come
 * out. Fields are read one by one, so a wrong type costs that field alone, while a missing id
 * costs the whole record. The list readers apply a record reader to each element and drop what it
 * refuses, but a body that is no list gives undefined.
 */
import {
  readChurchList,
  readChurchMarkers,
  readChurchRecord,
  readRegionList,
  sameIdentifier,
} from './church';

describe('church replies', () => {
  it('reads a list row as the server sends it, the distance as written', () => {
    expect(
      readChurchRecord({
        id: 7,
        name_locale: 'คริสตจักร TAVRO สยาม',
        province_name: 'กรุงเทพมหานคร',
        featured_image_thumbnail: 'https://img.example/7-thumb.jpg',
        distance: '1.25',
        region_id: '3',
      }),
    ).toMatchObject({
      id: 7,
      name_locale: 'คริสตจักร TAVRO สยาม',
      province_name: 'กรุงเทพมหานคร',
      featured_image_thumbnail: 'https://img.example/7-thumb.jpg',
      distance: '1.25',
      region_id: '3',
      point: undefined,
    });
  });

  // A finite number is turned into text, 3.5 into "3.5", and null or a missing field becomes the
  // empty text.
  it.each([
    [{ distance: 3.5 }, '3.5'],
    [{ distance: null }, ''],
    [{}, ''],
  ])('writes the distance of %p as %p', (fields, distance) => {
    expect(readChurchRecord({ id: 1, ...fields })?.distance).toBe(distance);
  });

  // The first source holding two finite numbers wins as a pair. One text latitude discards the
  // whole of `coordinates`, so no point mixes values from both sources. The array in the last row
  // is refused because a point must be an object with named fields.
  it.each([
    [
      'coordinates over location.coordinates',
      {
        coordinates: { latitude: 13.7, longitude: 100.5 },
        location: { coordinates: { latitude: 1, longitude: 2 } },
      },
      { latitude: 13.7, longitude: 100.5 },
    ],
    [
      'location.coordinates when coordinates are absent',
      { location: { coordinates: { latitude: 18.79, longitude: 98.98 } } },
      { latitude: 18.79, longitude: 98.98 },
    ],
    [
      'location.coordinates when coordinates are not numbers',
      {
        coordinates: { latitude: '13.7', longitude: 100.5 },
        location: { coordinates: { latitude: 7.88, longitude: 98.39 } },
      },
      { latitude: 7.88, longitude: 98.39 },
    ],
    ['neither when neither holds a point', { location: { coordinates: [100.5, 13.7] } }, undefined],
  ])('takes the point from %s', (_case, fields, point) => {
    expect(readChurchRecord({ id: 1, ...fields })?.point).toEqual(point);
  });

  // A number in a text field is not converted: position 7 becomes the empty text. A pastor or
  // contact that is not an object is undefined as a whole.
  it('reads pastor and contact, with empty texts for missing fields', () => {
    const church = readChurchRecord({
      id: 1,
      pastor: { name: 'Somchai', position: 7 },
      contact: { tel: '02-123 4567', facebook: 'https://facebook.com/tavro' },
    });
    expect(church?.pastor).toEqual({ avatar: '', name: 'Somchai', position: '' });
    expect(church?.contact).toEqual({
      address: '',
      tel: '02-123 4567',
      facebook: 'https://facebook.com/tavro',
      website: '',
    });
    expect(readChurchRecord({ id: 1, pastor: 'x', contact: null })).toMatchObject({
      pastor: undefined,
      contact: undefined,
    });
  });

  it.each([
    ['an object', { data: [] }],
    ['null', null],
    ['a text', 'oops'],
  ])('takes %s in place of a list as a failure', (_case, body) => {
    expect(readChurchList(body)).toBeUndefined();
    expect(readRegionList(body)).toBeUndefined();
  });

  it('leaves out list elements without an id, and markers without a point', () => {
    expect(readRegionList([{ id: 1, name_locale: 'ภาคเหนือ' }, { name_locale: 'no id' }, 'x'])).toEqual([
      { id: 1, name_locale: 'ภาคเหนือ' },
    ]);
    // The church without a point would be kept by readChurchList; it is dropped here because a
    // marker's type promises a point.
    const markers = readChurchMarkers([
      { id: 1, name: 'A', coordinates: { latitude: 13.7, longitude: 100.5 } },
      { id: 2, name: 'B' },
    ]);
    expect(markers?.map((marker) => marker.id)).toEqual([1]);
  });
});

// Ids are compared as texts, so "3" matches 3, but undefined matches nothing, not even another
// undefined.
describe('sameIdentifier', () => {
  it.each([
    [3, 3, true],
    ['3', 3, true],
    [3, '3', true],
    [3, 4, false],
    [undefined, 3, false],
    [undefined, undefined, false],
  ])('%p and %p are the same: %p', (a, b, same) => {
    expect(sameIdentifier(a, b)).toBe(same);
  });
});
