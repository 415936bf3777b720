/*
 * Draws the title with and without its `header` flag and checks that the heading role follows the
 * flag while the text stays on one line.
 */
import { render, screen } from '@testing-library/react-native';
import { PageBarTitle } from './page_bar';

describe("a page bar's title", () => {
  // Some pages announce their title as the page's heading, others only show it.
  test.each([
    { header: true, heading: true },
    { header: false, heading: false },
  ])('header $header is announced as a heading: $heading', ({ header, heading }) => {
    render(
      <PageBarTitle header={header} testID="bar.title">
        Discounts
      </PageBarTitle>,
    );
    const title = screen.getByTestId('bar.title');
    expect(title).toHaveTextContent('Discounts');
    expect(title.props.numberOfLines).toBe(1);
    // The query gives null when no heading matches, so one comparison serves both rows.
    expect(screen.queryByRole('header', { name: 'Discounts' }) !== null).toBe(heading);
  });
});
