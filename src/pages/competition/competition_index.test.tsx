/*
 * Exercises the competition page against a scripted service and reads the result from the screen
 * by test id. A test first shapes the replies, then renders the page and waits for it to settle,
 * because rendering is what starts the requests. The cases cover a running competition, its prizes
 * sheet, and replies the page can't use. The token stored before each test gives the page a
 * session; the test without a session deletes it and expects no request at all.
 */
import { screen, within } from '@testing-library/react-native';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { SecureStorage } from '@/settings/secure_storage';
import { CompetitionIndex } from './competition_index';

const standIn = setupStandIn();
const active = '/api/v2/competition/active';
const ranking = '/api/v2/competition/rating-list';

/**
 * Replies have to be arranged before this call, since the render starts both loads. It returns
 * after the page has gone idle, so callers can check for absent elements straight away.
 */
async function openPage(): Promise<void> {
  renderApp({ ui: <CompetitionIndex /> });
  await untilIdle();
}

/**
 * Gives the ids of the spinners still on screen, so a failed comparison with an empty list names
 * the one that did not end.
 */
const spinners = (): string[] =>
  ['competition.loading', 'competition.ranking_loading'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('the running competition', () => {
  test('shows its card, the learner score and the ranking in reply order', async () => {
    standIn().setCompetition({ score: { userId: 1, total: 245 }, rankingLength: 3 });
    await openPage();
    const card = screen.getByTestId('competition.card');
    expect(card).toHaveTextContent(/Qış müsabiqəsi/);
    expect(card).toHaveTextContent(/Başlama tarixi: 2026-12-01/);
    expect(card).toHaveTextContent(/Bitmə tarixi: 2026-12-31/);
    expect(screen.getByTestId('competition.own_score')).toHaveTextContent('245');
    const rows = standIn().state.competition.ranking;
    // The text of a row is its parts joined without gaps, so an entry "A" with 30 in first place
    // reads "1A30 ZUMI". The pattern is anchored at both ends, which ties position, name and total
    // to the same row.
    rows.forEach((entry, index) => {
      const row = screen.getByTestId(`competition.row.${index + 1}`);
      expect(row).toHaveTextContent(
        new RegExp(`^${index + 1}${entry.name}${entry.total_zumi} ZUMI$`),
      );
    });
    expect(spinners()).toEqual([]);
  });

  test('positions count from 1 in the reply order, whatever the scores', async () => {
    // The lower score comes first and the second total is a string, so sorting by score or
    // refusing "900" as a total would fail the checks below.
    standIn().script({
      method: 'GET',
      path: ranking,
      body: [
        { image: '', name: 'Low', username: 'low', total_zumi: 3 },
        { image: null, name: 'High', username: 'high', total_zumi: '900' },
      ],
    });
    await openPage();
    expect(screen.getByTestId('competition.row.1')).toHaveTextContent(/Low3 ZUMI/);
    expect(screen.getByTestId('competition.row.2')).toHaveTextContent(/High900 ZUMI/);
  });

  test('a row opens the public profile of its learner', async () => {
    await openPage();
    await press('competition.row.2');
    await until(() => stackScreens().at(-1) === 'UserProfile', 'the profile');
    // The second row must lead to the second entry's username, which catches a row wired to its
    // neighbour.
    expect(await screen.findByTestId('user_profile.username')).toHaveTextContent('competitor_2');
  });

  test('a text that names a translation key shows its translation', async () => {
    // Changes the state the service answers from, so this has to happen before the page is opened.
    const { competition } = standIn().state.competition;
    competition.title = 'Müsabiqə';
    await openPage();
    expect(screen.getByTestId('competition.title')).toHaveTextContent('Competition');
  });

  test('the ranking waits for the competition card', async () => {
    // Delays the competition alone by 300 ms, which leaves a window where the ranking has been
    // asked for but may not be shown yet.
    standIn().script({
      method: 'GET',
      path: active,
      delayMs: 300,
      body: { data: { title: 'Late' }, user_competition_zumi: { total_score: 5 }, code: 200 },
    });
    renderApp({ ui: <CompetitionIndex /> });
    await until(
      () => standIn().requests({ path: ranking }).length === 1,
      'the ranking asked for beside the competition',
    );
    expect(screen.getByTestId('competition.loading')).toBeTruthy();
    expect(screen.queryByTestId('competition.row.1')).toBeNull();
    await untilIdle();
    expect(screen.getByTestId('competition.row.1')).toBeTruthy();
  });
});

describe('the prizes sheet', () => {
  test.each<[string, unknown, string[]]>([
    ['lists the prizes in order', [{ title: 'Tablet' }, { title: 'Book' }], ['Tablet', 'Book']],
    ['shows the picture alone without prizes', [], []],
    ['shows the picture alone when the prizes are no list', { title: 'Tablet' }, []],
  ])('%s', async (_name, prizes, titles) => {
    standIn().setCompetition({ prizes });
    await openPage();
    await press('competition.prizes');
    const sheet = await screen.findByTestId('prizes_sheet');
    titles.forEach((title, index) =>
      expect(within(sheet).getByTestId(`prizes_sheet.prize.${index}`)).toHaveTextContent(title),
    );
    // The index one past the last title must be missing: prize 2 for two titles, prize 0 for none.
    // This catches surplus rows that the loop above would not notice.
    expect(within(sheet).queryByTestId(`prizes_sheet.prize.${titles.length}`)).toBeNull();
  });
});

describe('without a running competition', () => {
  // Shared ending for the cases below: the notice is up, both spinners are gone and no ranking row
  // is drawn, even where the ranking itself could be loaded.
  const noneShown = async (): Promise<void> => {
    await openPage();
    expect(screen.getByTestId('competition.none')).toHaveTextContent(
      'There is no running competition right now.',
    );
    expect(spinners()).toEqual([]);
    expect(screen.queryByTestId('competition.row.1')).toBeNull();
  };

  // The arrangement is a function so that it runs inside the test and not while the table is
  // built. Note that a total_score of '12' is refused here, while the ranking accepts a total_zumi
  // given as a string.
  test.each<[string, () => void]>([
    ['none running: a reply without data', () => standIn().setCompetition({ running: false })],
    [
      'a score that is no whole number',
      () =>
        standIn().script({
          method: 'GET',
          path: active,
          body: { data: { title: 'x' }, user_competition_zumi: { total_score: '12' }, code: 200 },
        }),
    ],
    [
      'a reply without the score',
      () => standIn().script({ method: 'GET', path: active, body: { data: {}, code: 200 } }),
    ],
    [
      'a failed request',
      () => standIn().script({ method: 'GET', path: active, status: 500, body: {} }),
    ],
    ['an empty reply', () => standIn().script({ method: 'GET', path: active, rawBody: '' })],
    [
      'a data that is no object',
      () =>
        standIn().script({
          method: 'GET',
          path: active,
          body: { data: 'soon', user_competition_zumi: { total_score: 1 } },
        }),
    ],
  ])('%s ends the spinners and says so', async (_name, arrange) => {
    arrange();
    await noneShown();
  });

  test('no session: nothing is asked', async () => {
    // Takes back the token that beforeEach stored, before the page is rendered.
    await SecureStorage.deleteString();
    await noneShown();
    expect(standIn().requests({ path: active })).toEqual([]);
    expect(standIn().requests({ path: ranking })).toEqual([]);
  });

  // The two loads fail separately: a ranking that can't be read costs its rows, but the card stays
  // and the footer spinner still ends.
  test.each<[string, unknown]>([
    ['a ranking that is no list', { data: [] }],
    ['a ranking with a bad entry', [{ name: 'No user name', total_zumi: 1 }]],
  ])('%s leaves the ranking empty under the card', async (_name, body) => {
    standIn().script({ method: 'GET', path: ranking, body });
    await openPage();
    expect(screen.getByTestId('competition.card')).toBeTruthy();
    expect(spinners()).toEqual([]);
    expect(screen.queryByTestId('competition.row.1')).toBeNull();
  });
});
