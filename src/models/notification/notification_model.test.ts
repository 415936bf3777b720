/*
 * Pins down how NotificationModel treats loosely typed entries: which defaults fill the gaps,
 * which values stay as they came, and which one makes parsing fail. Further cases cover the four
 * fields that decide equality and the reading of friendship arguments. Each test builds its own
 * entries, so their order does not matter.
 */
import { NotificationModel } from './notification_model';

const defaults = {
  id: 0,
  title: '',
  data: '',
  read: 0,
  section: '',
  arguments: [],
  date: '',
};

describe('NotificationModel', () => {
  // Missing and null keys are tried separately because both must end in the same defaults.
  test.each([
    ['an empty map', {}],
    [
      'every key null',
      {
        id: null,
        title: null,
        data: null,
        read: null,
        section: null,
        arguments: null,
        date: null,
      },
    ],
  ])('%s takes every default', (_name, map) => {
    expect(NotificationModel.fromJson(map)).toEqual(defaults);
  });

  test('keeps loose values as they came and shows them as text', () => {
    const entry = NotificationModel.fromJson({
      id: 7,
      title: 42,
      data: { text: 'hi' },
      read: '1',
      section: 'friendship',
      arguments: { username: 'aysel' },
      date: '2026-12-21T10:00:00',
    });
    // Parsing leaves the number alone; only textOf makes it text, through String for 42 and
    // JSON.stringify for the object in `data`.
    expect(entry.title).toBe(42);
    expect(NotificationModel.textOf(entry.title)).toBe('42');
    expect(NotificationModel.textOf(entry.data)).toBe('{"text":"hi"}');
    // Only the number 1 is read.
    expect(NotificationModel.isRead(entry)).toBe(false);
    expect(NotificationModel.isRead({ ...entry, read: 1 })).toBe(true);
  });

  test.each([
    ['a text id', { id: '7' }],
    ['a real id', { id: 7.5 }],
  ])('%s fails the record, and the whole list', (_name, bad) => {
    expect(() => NotificationModel.fromJson(bad)).toThrow(/id/);
    // The error names the place in the list: index 1 is the second item, so one bad id rejects the
    // valid first entry too.
    expect(() => NotificationModel.fromList([{ id: 1 }, bad])).toThrow(/1\.id/);
  });

  test('equality looks at id, title, data and read only', () => {
    const entry = NotificationModel.fromJson({ id: 3, title: 'A', data: 'B', read: 0 });
    // Changes only fields outside the equality keys, so the entry must still count as equal.
    const moved = { ...entry, section: 'single_duel', date: 'x', arguments: { username: 'z' } };
    expect(NotificationModel.equals(entry, moved)).toBe(true);
    expect(NotificationModel.equals(entry, { ...entry, read: 1 })).toBe(false);
    expect(NotificationModel.equals(entry, { ...entry, id: 4 })).toBe(false);
    expect(NotificationModel.equals(entry, { ...entry, data: 'C' })).toBe(false);
  });

  // The last two rows give null for different reasons: the empty list holds no `username`, and the
  // 5 is there but is not a text.
  test.each([
    [
      { username: 'aysel', image: 'https://pictures.test/aysel.png' },
      'aysel',
      'https://pictures.test/aysel.png',
    ],
    [{ username: 'orxan' }, 'orxan', null],
    [[], null, null],
    [{ username: 5 }, null, null],
  ])('friendship arguments %j give %s and %s', (args, username, image) => {
    const entry = NotificationModel.fromJson({ section: 'friendship', arguments: args });
    expect(NotificationModel.friendUsername(entry)).toBe(username);
    expect(NotificationModel.friendImage(entry)).toBe(image);
  });
});
