import { act, screen } from '@testing-library/react-native';
import { renderApp } from './render';

/** Mounts an inert page under the overlay host, so that message bars can be seen. */
export function renderBars(): void {
  renderApp({ routes: ['blank'] });
}

/** Runs a service call with the bars mounted, and answers what it answered. */
export async function runWithBars<T>(run: () => Promise<T>): Promise<T> {
  renderBars();
  let answer: T | undefined;
  await act(async () => {
    answer = await run();
  });
  return answer as T;
}

/** The message of the bar on show; `title` checks the kind of bar too. */
export async function expectBar(message: string, title?: string): Promise<void> {
  expect(await screen.findByTestId('snackbar.message')).toHaveTextContent(message);
  if (title) expect(screen.getByTestId('snackbar.title')).toHaveTextContent(title);
}

export function expectNoBar(): void {
  expect(screen.queryByTestId('snackbar')).toBeNull();
}
