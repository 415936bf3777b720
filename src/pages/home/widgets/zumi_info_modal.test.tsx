import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { press } from '../../../../test/events';
import { renderApp, stackScreens } from '../../../../test/render';
import { setupStandIn } from '../../../../test/stand_in';
import { until, untilIdle } from '../../../../test/wait';
import { pop } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { ZumiInfoModal } from './zumi_info_modal';

const standIn = setupStandIn();

/**
 * Filters a fixed list of ids, so the result keeps this order and `toEqual` compares presence, not
 * the position on screen.
 */
const buttons = (): string[] =>
  ['zumi_sheet.rating', 'zumi_sheet.competition', 'zumi_sheet.discounts'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

/**
 * Switches have to be set before this call. The wait for idle at its end matters, since a button
 * whose section is still being read is absent and would pass for a closed one.
 */
async function openSheet(total: number): Promise<void> {
  renderApp({ ui: <ZumiInfoModal total={total} /> });
  await press('home.zumi');
  await screen.findByTestId('zumi_sheet');
  // The switches are read as the sheet opens.
  await untilIdle();
}

describe('the Zumi sheet', () => {
  test.each<[string, boolean, boolean, string[]]>([
    ['both switches closed: only the rating', false, false, ['zumi_sheet.rating']],
    ['the competition open', true, false, ['zumi_sheet.rating', 'zumi_sheet.competition']],
    ['the partners open', false, true, ['zumi_sheet.rating', 'zumi_sheet.discounts']],
    [
      'both open',
      true,
      true,
      ['zumi_sheet.rating', 'zumi_sheet.competition', 'zumi_sheet.discounts'],
    ],
  ])('%s', async (_name, competition, partners, shown) => {
    standIn().setSectionOpen({ section: 'active_competition', open: competition });
    standIn().setSectionOpen({ section: 'zumi_partners', open: partners });
    await openSheet(120);
    expect(buttons()).toEqual(shown);
  });

  test('a section without a row counts as closed', async () => {
    const rows = standIn().state.sections.sectionSettings;
    rows.splice(
      0,
      rows.length,
      ...rows.filter((row) => !['active_competition', 'zumi_partners'].includes(row.section)),
    );
    await openSheet(120);
    expect(buttons()).toEqual(['zumi_sheet.rating']);
  });

  test('a total of 0 shows 0 on the chip and the sheet, and opens the rating list with 0', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    await openSheet(0);
    expect(screen.getByTestId('home.zumi.total')).toHaveTextContent('0');
    expect(screen.getByTestId('zumi_sheet.total')).toHaveTextContent('0 ZUMI');
    await press('zumi_sheet.rating');
    // A total of 0 is under the minimum the rating list asks for.
    expect(await screen.findByTestId('rating_list.minimum')).toBeTruthy();
    expect(screen.queryByTestId('rating_list.own')).toBeNull();
  });

  test.each([
    ['zumi_sheet.rating', 'RatingList'],
    ['zumi_sheet.competition', 'CompetitionIndex'],
    ['zumi_sheet.discounts', 'PartnerIndex'],
  ])('%s opens %s with the sheet aside, and the sheet is back on return', async (id, page) => {
    await openSheet(350);
    await press(id);
    // The push ends some time after the press, so the test waits for the top of the stack before
    // it looks for the sheet.
    await until(() => stackScreens().at(-1) === page, page);
    expect(screen.queryByTestId('zumi_sheet')).toBeNull();
    await act(async () => pop());
    expect(await screen.findByTestId('zumi_sheet')).toBeTruthy();
    expect(screen.getByTestId('zumi_sheet.total')).toHaveTextContent('350 ZUMI');
  });
});

describe('the coin', () => {
  // Fake time has to be in place before the sheet opens, so that the coin's animation starts on
  // the clock the test advances.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('turns while the sheet is open, one turn after another', async () => {
    await openSheet(5);
    // `parseFloat` drops the unit of the `rotateY` string. A style without a rotation gives NaN,
    // which fails every comparison below instead of passing as 0.
    const turn = (): number => {
      const style = getAnimatedStyle(screen.getByTestId('zumi_sheet.coin')) as {
        transform?: { rotateY?: string }[];
      };
      const rotation = style.transform?.find((step) => step.rotateY !== undefined)?.rotateY;
      return Number.parseFloat(rotation ?? 'NaN');
    };
    expect(turn()).toBe(0);
    // Each cycle is a rest, then a turn: midway through the first turn, then through the next.
    for (const step of [2600, 3200]) {
      // 2600 ms is the 2000 ms rest plus 600 of the 1200 ms turn. Another 3200 ms, one full cycle,
      // reaches the same point of the second turn, so a coin that turned once and stopped would
      // fail.
      act(() => jest.advanceTimersByTime(step));
      expect(turn()).toBeGreaterThan(0.5);
      expect(turn()).toBeLessThan(5.5);
    }
  });
});
