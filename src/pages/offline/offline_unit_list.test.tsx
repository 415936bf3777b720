/*
 * Exercises the saved-groups list against an in-memory SQLite store, from drawing rows to deleting
 * them and opening their words. Units go through DatabaseHelper into the store and are read back
 * before rendering, so the list works on the array a real read returns. The delete tests check
 * three places in turn: the screen, that shared array and the store. The failure tests add a
 * trigger that makes SQLite reject deletes, which drives the path that puts a row back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import type { LocalUnit } from '@/models/sqlite/local_unit';
import { memorySqlite } from '@/platform/sqlite/index.memory';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { i18next } from '@/settings/i18n';
import { renderApp, stackScreens } from '../../../test/render';
import { OfflineUnitList } from './offline_unit_list';
import { until } from '../../../test/wait';

/**
 * The two units differ in every field but the type, so a mixed-up row or a wrong deletion shows.
 * The second has a count of 0 to cover the zero plural.
 */
const fruit: LocalUnit = { id: 7, type: 'lesson', headName: 'Meyvə', title: 'Fruit', wordCount: 2 };
const colours: LocalUnit = {
  id: 9,
  type: 'lesson',
  headName: 'Rənglər',
  title: 'Colours',
  wordCount: 0,
};
const emptyText = 'Sözləri yükləyərək offline rejimdə oxuya bilərsiniz';

// The store refuses every delete, as a full or broken disk would.
function refuseDeletes(): void {
  // SQLite needs the table to exist before a trigger can be put on it, so call this after
  // stored(). ABORT undoes the failing statement, which leaves the row in place.
  memorySqlite.inspect('local_units.db', (db) =>
    db.exec(
      "CREATE TRIGGER refuse_delete BEFORE DELETE ON local_units BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    ),
  );
}

function rowTitles(): unknown[] {
  // A row draws its title before the heading and the count, so the first non-empty text is the
  // title.
  return screen
    .getAllByTestId('offline_unit_list.row')
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children);
}

async function stored(...units: LocalUnit[]): Promise<LocalUnit[]> {
  const helper = new DatabaseHelper();
  // Inserts run one after another, so the units go in in the order given.
  for (const unit of units) await helper.insertLocalUnit(unit);
  return helper.getLocalUnits();
}

describe('the list', () => {
  test('one row per unit: title, heading and word count, under the section title', async () => {
    renderApp({ ui: <OfflineUnitList units={await stored(fruit, colours)} /> });
    expect(screen.getByText(i18next.t('savedWords'))).toBeTruthy();
    const rows = screen.getAllByTestId('offline_unit_list.row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Fruit', 'Meyvə', '2 words'],
      ['Colours', 'Rənglər', '0 words'],
    ]);
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  // The numbers pick out the plural classes: Russian uses one form for 1 and 21, another for 3 and
  // a third for 5, while Azerbaijani keeps a single form throughout.
  test.each([
    ['en-US', ['1 word', '3 words', '5 words', '21 words']],
    ['ru-RU', ['1 слово', '3 слова', '5 слов', '21 слово']],
    ['es-ES', ['1 palabra', '3 palabras', '5 palabras', '21 palabras']],
    ['az-AZ', ['1 söz', '3 söz', '5 söz', '21 söz']],
  ])('the word count takes the plural form the number needs in %s', async (locale, shown) => {
    // The count doubles as the id, giving four distinct rows and list keys from one template.
    const units = await stored(
      ...[1, 3, 5, 21].map((wordCount) => ({ ...fruit, id: wordCount, wordCount })),
    );
    await i18next.changeLanguage(locale);
    try {
      renderApp({ ui: <OfflineUnitList units={units} /> });
      // Index 2 is the third text of a row, the word count after title and heading.
      expect(
        screen
          .getAllByTestId('offline_unit_list.row')
          .map((row) => within(row).getAllByText(/.+/)[2]!.props.children),
      ).toEqual(shown);
    } finally {
      // The i18next instance is shared, so the language must go back even when an expectation
      // fails, or later tests would compare against the wrong texts. The list is still mounted and
      // redraws on the change, hence act.
      await act(() => i18next.changeLanguage('en-US'));
    }
  });

  test('deleting the only row empties the list at once and removes the unit from the store', async () => {
    const units = await stored(fruit);
    renderApp({ ui: <OfflineUnitList units={units} /> });
    // The delete button is absent until a long press opens the row.
    expect(screen.queryByTestId('offline_unit_list.row.delete')).toBeNull();
    fireEvent(screen.getByTestId('offline_unit_list.row'), 'longPress');
    fireEvent.press(screen.getByTestId('offline_unit_list.row.delete'));
    expect(screen.getByText(emptyText)).toBeTruthy();
    // Checked without waiting: the unit leaves the caller's array during the press itself, while
    // the store catches up later and is polled below.
    expect(units).toEqual([]);
    await until(async () => expect(await new DatabaseHelper().getLocalUnits()).toEqual([]));
  });

  test('deleting one row of two leaves the other, closed', async () => {
    renderApp({ ui: <OfflineUnitList units={await stored(fruit, colours)} /> });
    fireEvent(screen.getAllByTestId('offline_unit_list.row')[0]!, 'longPress');
    fireEvent.press(screen.getByTestId('offline_unit_list.row.delete'));
    expect(screen.getAllByTestId('offline_unit_list.row')).toHaveLength(1);
    expect(screen.getByText('Colours')).toBeTruthy();
    // The remaining row moves up into the deleted one's place. Keys by id keep it from inheriting
    // the open state.
    expect(screen.queryByTestId('offline_unit_list.row.delete')).toBeNull();
    await until(async () => expect(await new DatabaseHelper().getLocalUnits()).toEqual([colours]));
  });

  test('tapping a row opens the words page with the stored words', async () => {
    // The words carry group_id 7, the id of the fruit unit, which is how the words page finds
    // them.
    await new DatabaseHelper().fetchAndStoreData([
      { id: 11, group_id: 7, word: 'apple', translate: 'alma' },
      { id: 12, group_id: 7, word: 'pear', translate: 'armud' },
    ]);
    renderApp({ ui: <OfflineUnitList units={await stored(fruit)} /> });
    fireEvent.press(screen.getByTestId('offline_unit_list.row'));
    await until(() => expect(stackScreens().at(-1)).toBe('OfflineUnitWords'));
    expect(await screen.findByText('apple')).toBeTruthy();
    expect(screen.getByText('armud')).toBeTruthy();
    // Gives updates still pending after the last check a chance to run inside act.
    await act(async () => undefined);
  });
});

describe('a delete the store refuses', () => {
  test('puts the row back where it was, with the error bar, and the store keeps it', async () => {
    const units = await stored(fruit, colours);
    refuseDeletes();
    renderApp({ ui: <OfflineUnitList units={units} /> });
    fireEvent(screen.getAllByTestId('offline_unit_list.row')[0]!, 'longPress');
    fireEvent.press(screen.getByTestId('offline_unit_list.row.delete'));
    // Waiting for the bar also waits for the rejected delete, so the checks after it see the
    // restored list.
    await expectBar(i18next.t('offlineUnitDeleteFailed'), 'Oops!');
    expect(rowTitles()).toEqual(['Fruit', 'Colours']);
    // Order matters here: the first unit must return ahead of the second, not at the end.
    expect(units).toEqual([fruit, colours]);
    expect(await new DatabaseHelper().getLocalUnits()).toEqual([fruit, colours]);
  });

  test('a second press while deleting sends no second delete', async () => {
    const units = await stored(fruit);
    refuseDeletes();
    // The spy still calls the real method, so the trigger rejects the delete while the calls are
    // counted.
    const deletes = jest.spyOn(DatabaseHelper.prototype, 'deleteLocalUnit');
    renderApp({ ui: <OfflineUnitList units={units} /> });
    fireEvent(screen.getByTestId('offline_unit_list.row'), 'longPress');
    const button = screen.getByTestId('offline_unit_list.row.delete');
    // One act around both presses holds back the redraw, so the second press reaches the same
    // button before its row is gone.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await expectBar(i18next.t('offlineUnitDeleteFailed'));
    expect(deletes).toHaveBeenCalledTimes(1);
    // One row, not two: a second pass through the failure path would have inserted the unit again.
    expect(screen.getAllByTestId('offline_unit_list.row')).toHaveLength(1);
    expect(units).toEqual([fruit]);
    deletes.mockRestore();
  });
});
