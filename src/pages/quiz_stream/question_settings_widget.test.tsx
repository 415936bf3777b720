/*
 * Checks the settings button and sheet of the quiz stream against a scripted service: when the
 * button appears, which switches are held, and what is stored or taken back. A test usually sets
 * up the learner's list, opens the sheet, flips switches by handle, and then compares the switch
 * values, the two app-wide values and the request bodies. Those app-wide values live outside the
 * component, so they are reset before each test. Waiting until the app is idle comes before
 * reading the stored requests, because a switch moves before its request is answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import {
  autoScroll,
  loadedStreamSettings,
  soundTrueAnswer,
} from '@/providers/stream/stream_settings';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { useOverlayStore } from '@/widgets/overlay';
import { QuestionSettingsWidget } from './question_settings_widget';

const standIn = setupStandIn();
const listPath = '/api/v3/stream/settings-list';
const updatePath = '/api/v3/stream/update-settings';

const kinds = ['simple_variant', 'changed_letter', 'create_sentence'];
const kind = (key: string): string => `stream_settings.question.${key}`;
const general = (key: string): string => `stream_settings.general.${key}`;

/** A small list: three kinds, on as given, and the service's three general switches. */
function scriptList(on: boolean[]): void {
  // Ids follow the place, so simple_variant, changed_letter and create_sentence are 1, 2 and 3;
  // the expected request bodies below rely on that. A place left out of the argument counts as on.
  const question = kinds.map((key, index) => ({
    id: index + 1,
    value: `Kind ${key}`,
    key,
    selected: on[index] ?? true,
  }));
  standIn().state.stream_settings.byLearner.set(1, { question, general: defaultGeneral() });
}

/**
 * Builds new entries on each call, so a change made in one test's list cannot reach another's. The
 * ids from 101 up keep clear of those of the kinds.
 */
function defaultGeneral(): { id: number; value: string; key: string; selected: boolean }[] {
  return [
    { id: 101, value: 'Automatic scroll', key: 'auto_scroll', selected: true },
    { id: 102, value: 'Sound on a right answer', key: 'sound_true_answer', selected: true },
    { id: 103, value: 'Vibrate on a wrong answer', key: 'vibrate_wrong_answer', selected: false },
  ];
}

/**
 * Two waits are needed: the button appears once the list has arrived, and the sheet some time
 * after the press.
 */
async function openSheet(): Promise<void> {
  renderApp({ ui: <QuestionSettingsWidget /> });
  await until(() => screen.queryByTestId('stream_settings.open') !== null, 'the settings button');
  await press('stream_settings.open');
  await until(() => screen.queryByTestId('stream_settings.sheet') !== null, 'the sheet');
}

/**
 * Hands the new value straight to the switch's handler. It does not look at the switch's current
 * value, so the caller states the target.
 */
async function flip(testID: string, on: boolean): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', on));
}

const shown = (testID: string): unknown => screen.getByTestId(testID).props.value;
/**
 * Comparing with true makes an unset property read as false.
 */
const disabled = (testID: string): boolean => screen.getByTestId(testID).props.disabled === true;
/**
 * The bodies of the update requests in the order they were sent; an empty list when nothing was
 * stored.
 */
const stored = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: updatePath })
    .map((r) => r.body);

beforeEach(async () => {
  // These values outlive a single render. Left true from an earlier test, the loaded flag would
  // show the button before this test's list had arrived.
  loadedStreamSettings.set(false);
  autoScroll.set(true);
  soundTrueAnswer.set(true);
  // The token is in place before the widget renders, since the widget asks for the list as soon as
  // it mounts.
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('the button', () => {
  test('shows once the list arrived, with the kinds, a divider and the general switches', async () => {
    await openSheet();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('Question types')).toBeOnTheScreen();
    // No list was scripted here, so this counts the service's default one: nine kinds and three
    // general switches.
    expect(screen.getAllByRole('switch')).toHaveLength(9 + 3);
    expect(shown(general('vibrate_wrong_answer'))).toBe(false);
    await press('stream_settings.close');
    expect(screen.queryByTestId('stream_settings.sheet')).toBeNull();
  });

  test('a refused list shows no button', async () => {
    standIn().script({ method: 'GET', path: listPath, status: 500, body: {} });
    renderApp({ ui: <QuestionSettingsWidget /> });
    // The absence means something only after the refused request has finished; checked earlier, it
    // would pass for a list that was merely slow.
    await untilIdle();
    expect(screen.queryByTestId('stream_settings.open')).toBeNull();
  });

  test('a list with an entry that fails fills nothing and sets no value; the sheet has no switches', async () => {
    // The id is typed as unknown so that an entry can carry a string id, which the list's parser
    // refuses.
    const entry = (id: unknown, key: string) => ({ id, value: key, key, selected: false });
    standIn().script({
      method: 'GET',
      path: listPath,
      body: {
        data: { question: [entry(1, 'simple_variant')], general: [entry('101', 'auto_scroll')] },
      },
    });
    await openSheet();
    // The kinds entry is well formed, yet it is dropped too: the list is taken whole or not at
    // all. The button still shows, since it depends on the list's arrival.
    expect(screen.queryAllByRole('switch')).toEqual([]);
    // The entry says off, so a value still on proves that nothing from the refused list was
    // applied.
    expect(autoScroll.get()).toBe(true);
  });

  test('the loaded list sets the two values the app acts on', async () => {
    const list = standIn().state.stream_settings.byLearner;
    list.set(1, {
      question: [],
      general: defaultGeneral().map((entry) => ({ ...entry, selected: false })),
    });
    // The sheet stays closed here: the values are set by the loading itself, not by drawing the
    // switches.
    renderApp({ ui: <QuestionSettingsWidget /> });
    await until(() => screen.queryByTestId('stream_settings.open') !== null, 'the settings button');
    expect([autoScroll.get(), soundTrueAnswer.get()]).toEqual([false, false]);
  });
});

describe('the kinds: while exactly two are on, those two cannot be switched', () => {
  test.each<[string, boolean[], boolean[]]>([
    ['two on', [true, true, false], [true, true, false]],
    ['three on', [true, true, true], [false, false, false]],
    ['one on', [true, false, false], [false, false, false]],
    ['none on', [false, false, false], [false, false, false]],
  ])('%s', async (_name, on, held) => {
    scriptList(on);
    await openSheet();
    // With two on, the third kind stays free because it is off; in the other rows nothing is held.
    expect(kinds.map((key) => disabled(kind(key)))).toEqual(held);
    expect(kinds.map((key) => shown(kind(key)))).toEqual(on);
    // The general switches stand outside the rule, whatever the number of kinds on.
    expect(disabled(general('auto_scroll'))).toBe(false);
  });

  test('a third kind on frees all three; one off again holds the other two; each change is stored', async () => {
    scriptList([true, true, false]);
    await openSheet();
    await flip(kind('create_sentence'), true);
    // The count goes from two to three, which releases the first two as well.
    expect(kinds.map((key) => disabled(kind(key)))).toEqual([false, false, false]);
    await flip(kind('simple_variant'), false);
    // Back at two, but a different pair: simple_variant is now off and therefore free, and the
    // remaining two are held.
    expect(kinds.map((key) => disabled(kind(key)))).toEqual([false, true, true]);
    await untilIdle();
    // One request per flip, each naming the changed entry alone and not the whole list.
    expect(stored()).toEqual([
      { settings: [{ id: 3, selected: true }] },
      { settings: [{ id: 1, selected: false }] },
    ]);
  });

  test('a single kind on may be switched off, leaving none', async () => {
    scriptList([false, true, false]);
    await openSheet();
    await flip(kind('changed_letter'), false);
    expect(kinds.map((key) => shown(kind(key)))).toEqual([false, false, false]);
    await untilIdle();
    expect(stored()).toEqual([{ settings: [{ id: 2, selected: false }] }]);
  });
});

describe('the general switches', () => {
  // [autoScroll, soundTrueAnswer] once the switch has moved; another key changes neither.
  test.each<[string, number, boolean[]]>([
    ['auto_scroll', 101, [false, true]],
    ['sound_true_answer', 102, [true, false]],
    ['vibrate_wrong_answer', 103, [true, true]],
  ])('%s switched is stored at once and sets only its own value', async (key, id, want) => {
    await openSheet();
    // Flips away from the default: auto_scroll goes from on to off, while vibrate_wrong_answer
    // goes from off to on.
    const to = !(shown(general(key)) as boolean);
    await flip(general(key), to);
    // Set before the store has answered.
    expect([autoScroll.get(), soundTrueAnswer.get()]).toEqual(want);
    await untilIdle();
    expect(stored()).toEqual([{ settings: [{ id, selected: to }] }]);
  });

  test.each([
    ['refused', { status: 500, body: {} }],
    ['answered without its record', { status: 200, body: { code: 200 } }],
  ])('a store %s puts the switch and the value back, with the red bar', async (_name, reply) => {
    // Two ways to fail: an error status, and a success status whose body lacks the stored record.
    // Both must be treated as not stored.
    standIn().script({ method: 'POST', path: updatePath, ...reply });
    await openSheet();
    await flip(general('auto_scroll'), false);
    await expectBar(i18next.t('streamSettingFailed'));
    expect(shown(general('auto_scroll'))).toBe(true);
    expect(autoScroll.get()).toBe(true);
    // The service's own copy is still on as well, so screen, app value and service agree again.
    const held = standIn().state.stream_settings.byLearner.get(1)!;
    expect(held.general.find((entry) => entry.key === 'auto_scroll')?.selected).toBe(true);
  });
});

describe('during one visit', () => {
  test('closing and reopening the sheet shows the switches as left, without asking again', async () => {
    await openSheet();
    await flip(kind('simple_variant'), false);
    await flip(general('sound_true_answer'), false);
    await press('stream_settings.close');
    await press('stream_settings.open');
    await until(() => screen.queryByTestId('stream_settings.sheet') !== null, 'the sheet');
    expect(shown(kind('simple_variant'))).toBe(false);
    expect(shown(kind('changed_letter'))).toBe(true);
    expect(shown(general('sound_true_answer'))).toBe(false);
    await untilIdle();
    // Just one list request for two openings: the second sheet draws from what the widget kept.
    expect(standIn().requests({ method: 'GET', path: listPath })).toHaveLength(1);
  });

  test('the sheet closes with the page', async () => {
    await openSheet();
    // The overlay entries are kept in a store apart from the page, so unmounting removes the sheet
    // only because the widget closes it itself.
    act(() => screen.unmount());
    expect(useOverlayStore.getState().entries).toEqual([]);
  });
});
