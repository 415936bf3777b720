import { screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { currentParams } from '../../../test/sign_in_kit';
import { network, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { selectedGroupIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { AddWordToMeLesson } from './add_word_to_me_lesson';

const standIn = setupStandIn();

const routine = 'kT3vQ9aZ';
const travel = 'Zc4nH8sL';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const added = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: '/api/words' })
    .map((entry) => entry.body);

async function openSheet(word = 'apple', translate = 'alma'): Promise<void> {
  renderApp({ ui: <AddWordToMeLesson word={word} translate={translate} /> });
  await press('add_word_to_me.open');
  await screen.findByTestId('add_word_to_me.sheet');
  await until(() => screen.queryByTestId('lesson_dropdown.value') !== null, 'the group picker');
}

describe('adding a translated word to a group', () => {
  test('sends the word without a note, stays busy until the answer, and counts it', async () => {
    await openSheet();
    expect(screen.getByTestId('add_word_to_me.sheet')).toHaveTextContent(
      new RegExp(i18next.t('Dərslərimə əlavə et')),
    );
    const before = GroupState.findByUniqueId(routine)?.words_count ?? 0;
    standIn().script({
      method: 'POST',
      path: '/api/words',
      delayMs: 200,
      body: { data: {}, code: 200 },
    });
    await press('add_word_to_me.sheet.add');
    expect(screen.getByTestId('add_word_to_me.sheet.busy')).toBeTruthy();
    expect(screen.queryByTestId('add_word_to_me.sheet.add')).toBeNull();
    await expectBar('Yeni söz yaradıldı', 'Success');
    expect(added()).toEqual([{ lesson: routine, word: 'apple', translate: 'alma' }]);
    expect(GroupState.findByUniqueId(routine)?.words_count).toBe(before + 1);
    expect(screen.getByTestId('add_word_to_me.sheet.add')).toBeTruthy();
  });

  test('goes to the group picked, which later adds use too', async () => {
    await openSheet();
    await press('lesson_dropdown');
    await press(`lesson_dropdown.sheet.${travel}`);
    await press('add_word_to_me.sheet.add');
    await expectBar('Yeni söz yaradıldı');
    expect(added()).toEqual([{ lesson: travel, word: 'apple', translate: 'alma' }]);
    expect(selectedGroupIdProvider.get()).toBe(travel);
  });

  test.each([
    ['a word the group holds', 'wake up', undefined, null],
    [
      'a failed request',
      'apple',
      { method: 'POST', path: '/api/words', status: 500, body: {} },
      'problemInternet',
    ],
    [
      'a reply with another code',
      'apple',
      { method: 'POST', path: '/api/words', body: { data: {}, code: 201 } },
      'problemInternet',
    ],
  ])('%s has its own red bar', async (_name, word, script, key) => {
    await openSheet(word);
    if (script) standIn().script(script);
    await press('add_word_to_me.sheet.add');
    await until(() => screen.queryByTestId('add_word_to_me.sheet.busy') === null, 'the answer');
    await network();
    await expectBar(key === null ? 'Söz dərsdə mövcuddur' : i18next.t(key), 'Oops!');
  });

  test.each([
    [
      'in its data',
      { status: 404, body: { data: { message: 'Lesson not found.' }, code: 404 } },
      'Lesson not found.',
    ],
    [
      'as its message',
      {
        status: 422,
        body: {
          message: 'The word may not be greater than 100 characters.',
          errors: { word: ['The word may not be greater than 100 characters.'] },
        },
      },
      'The word may not be greater than 100 characters.',
    ],
  ])(
    'a refusal with the service’s text %s shows that text, not the connection one',
    async (_name, reply, text) => {
      await openSheet();
      standIn().script({ method: 'POST', path: '/api/words', ...reply });
      await press('add_word_to_me.sheet.add');
      await until(() => screen.queryByTestId('add_word_to_me.sheet.busy') === null, 'the answer');
      await network();
      await expectBar(text, 'Oops!');
      expect(screen.queryByText(i18next.t('problemInternet'))).toBeNull();
    },
  );

  test('no reply at all shows the connection text', async () => {
    await openSheet();
    standIn().setUnreachable(true);
    await press('add_word_to_me.sheet.add');
    await until(() => screen.queryByTestId('add_word_to_me.sheet.busy') === null, 'the answer');
    await network();
    await expectBar(i18next.t('problemInternet'), 'Oops!');
  });

  test('a learner without groups lands on the new-group page, and nothing is sent', async () => {
    standIn().script({ method: 'GET', path: '/api/groups', body: { data: [], code: 200 } });
    renderApp({ ui: <AddWordToMeLesson word="apple" translate="alma" /> });
    await press('add_word_to_me.open');
    await screen.findByTestId('lesson_dropdown.none');
    await press('add_word_to_me.sheet.add');
    expect(stackScreens().at(-1)).toBe('NewGroupScreen');
    expect(currentParams()).toMatchObject({ levelId: 0 });
    await until(() => screen.queryByTestId('add_word_to_me.sheet') === null, 'the sheet gone');
    await network();
    expect(added()).toEqual([]);
  });
});
