import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

async function openStory(): Promise<void> {
  // Stored before rendering, so the app finds a token when it starts.
  await SecureStorage.setString(standIn().seedToken('learner'));
  renderApp({ routes: ['blank'] });
  await act(async () =>
    pushPage('UnitWordStory', { bookTitle: 'English Stories', unitTitle: 'Unit 2', unitId: 502 }),
  );
  await screen.findByTestId('page.UnitWordStory');
}

/**
 * Written out here, not imported, so a changed wording on the page fails these tests.
 */
const failed = 'Mətn yüklənərkən xəta baş verdi. Yenidən cəhd edin.';

describe('the unit story', () => {
  test('asks once with the unit id, shows the loading text, then the story', async () => {
    await openStory();
    expect(screen.getByTestId('unit_story.loading')).toHaveTextContent(/Mətn hazırlanır/);
    await act(() => network());
    expect(screen.getByTestId('unit_story.text')).toHaveTextContent(/^Once upon a time: mother/);
    const sent = standIn().requests({ method: 'POST', path: '/api/v2/ai/get-story' });
    // Comparing the whole list of bodies also catches a second request.
    expect(sent.map((entry) => entry.body)).toEqual([{ book_unit_id: 502 }]);
  });

  // Four different failures have to end in the same text, in the element that otherwise holds the
  // story.
  test.each([
    ['a server error', { status: 500, body: {} }],
    ['an empty reply', { status: 200 }],
    ['a reply without a text', { status: 200, body: { data: { story: 1 }, code: 200 } }],
    ['no connection', { drop: true }],
  ])('%s shows the error text', async (_case, scripted) => {
    // Scripted before opening, because the page sends its request as it mounts.
    standIn().script({ method: 'POST', path: '/api/v2/ai/get-story', ...scripted });
    await openStory();
    await act(() => network());
    expect(screen.getByTestId('unit_story.text')).toHaveTextContent(failed);
  });
});
