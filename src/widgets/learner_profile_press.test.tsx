/*
 * Renders two learner rows for one learner and looks inside the pressable part of each, expecting
 * the name and that row's spelling of the username. The pressable part has a different test id in
 * each row, so the case names it in `press`.
 */
import { screen, within } from '@testing-library/react-native';
import { renderApp } from '../../test/render';
import { LearnerSearchRow } from './learner_search_screen';
import { LearnerResultRow } from './search_page_parts';

const ann = { username: 'ann', name: 'Ann Novruzova', image: 'http://pictures.test/ann.png' };

describe('learner rows', () => {
  // The press, picture and names are shared; each search keeps its own way of writing the username.
  test.each([
    {
      row: 'the friend and opponent searches',
      ui: (
        <LearnerSearchRow id="row" avatarSize={48} {...ann}>
          {null}
        </LearnerSearchRow>
      ),
      press: 'row.profile',
      shown: '@ann',
      notShown: 'ann',
    },
    {
      row: 'the global and messenger searches',
      ui: <LearnerResultRow user={ann} avatarSize={44} testID="row" />,
      press: 'row',
      shown: 'ann',
      notShown: '@ann',
    },
  ])('$row write the username as "$shown"', ({ ui, press, shown, notShown }) => {
    renderApp({ ui });
    const profile = within(screen.getByTestId(press));
    expect(profile.getByText('Ann Novruzova')).toBeTruthy();
    expect(profile.getByText(shown)).toBeTruthy();
    expect(profile.queryByText(notShown)).toBeNull();
  });
});
