/*
 * Pins how strictly a ranking entry is read and which of its fields decide equality. One valid
 * entry is the base, and the other cases spread it with a single field changed, so a failure or
 * difference can come only from that field.
 */
import { RatingListModel } from './rating_list_model';

const entry = {
  id: 7,
  name: 'Aysel Quliyeva',
  username: 'aysel',
  image: 'https://pictures.quendra.test/aysel.png',
  total_zumi: 1500,
};

describe('RatingListModel', () => {
  test('builds an entry with every key as it came', () => {
    expect(RatingListModel.fromMap(entry)).toEqual(entry);
  });

  // Nothing is converted on the way in: the text "7" is refused as an id although it spells a
  // number.
  test.each([
    ['a missing id', { ...entry, id: undefined }, /id/],
    ['a text id', { ...entry, id: '7' }, /id/],
    ['a real total', { ...entry, total_zumi: 12.5 }, /total_zumi/],
    ['a null name', { ...entry, name: null }, /name/],
    ['a missing user name', { ...entry, username: undefined }, /username/],
    ['a numeric picture', { ...entry, image: 3 }, /image/],
  ])('%s fails the entry, and the whole list', (_name, bad, key) => {
    expect(() => RatingListModel.fromMap(bad)).toThrow(key);
    // The bad entry follows a good one, so its path starts with index 1, as in `RatingListModel
    // list: 1.id`.
    expect(() => RatingListModel.fromList([entry, bad])).toThrow(/RatingListModel list: 1\./);
  });

  test('equality looks at the id, name, picture and total, not the user name', () => {
    expect(RatingListModel.equals(entry, { ...entry, username: 'other' })).toBe(true);
    // Changing one key per pass means that leaving any of the four out of the equality would fail
    // this loop.
    for (const change of [{ id: 8 }, { name: 'X' }, { image: '' }, { total_zumi: 1501 }]) {
      expect(RatingListModel.equals(entry, { ...entry, ...change })).toBe(false);
    }
  });
});
