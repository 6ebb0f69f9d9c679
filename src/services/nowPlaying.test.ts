/*
 * Checks how a content record becomes the item the player takes. A sample sermon is overlaid with
 * the fields of a case, read as a content record, and passed to listenItemOf. The results show how
 * the address is resolved, which fields name the item, and what happens without audio.
 */
import { readContentRecord } from '#/models/records';
import { listenItemOf } from './nowPlaying';

jest.mock('./environment', () => ({ apiUrl: 'https://content.example.org/tavro' }));

const sermon = {
  id: 12,
  title_locale: 'Grace for today',
  category: { name_locale: 'Sunday sermons' },
  content_type: 'Sermon',
  featured_image: 'https://media.example/12.jpg',
  featured_image_thumbnail: 'https://media.example/12-small.jpg',
  audio_duration: 72,
};
/**
 * Goes through the real record reader first, and gives undefined if that gives no record.
 */
const heard = (record: Record<string, unknown>) => {
  const read = readContentRecord({ ...sermon, ...record });
  return read && listenItemOf(read);
};

describe('what the player takes of a record', () => {
  // A leading slash decides the case: such a path gets the server's origin in front, anything else
  // gets an empty prefix.
  it.each([
    [
      'a path of the server media, from the server it names',
      '/media/sermon-1.mp3',
      'https://content.example.org/media/sermon-1.mp3',
    ],
    ['an absolute address, as it is', 'https://cdn.example/1.mp3', 'https://cdn.example/1.mp3'],
  ])('plays %s', (_case, audio_url, expected) => {
    expect(heard({ audio_url })?.audio_url).toBe(expected);
  });

  it('names the item by its title, its category and its smaller picture, the section where it has no category', () => {
    expect(heard({ audio_url: '/media/a.mp3' })).toEqual({
      id: 12,
      audio_url: 'https://content.example.org/media/a.mp3',
      duration: 72,
      summary: {
        title: 'Grace for today',
        artist: 'Sunday sermons',
        picture: 'https://media.example/12-small.jpg',
      },
    });
    // Setting the category to undefined overrides the sample's, so the artist falls back to
    // content_type.
    expect(heard({ audio_url: '/media/a.mp3', category: undefined })?.summary.artist).toBe('Sermon');
  });

  // The sample has no audio_url, so listenItemOf stops before it builds an address.
  it('has nothing to play for a record without audio', () => {
    expect(heard({})).toBeUndefined();
  });
});
