import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render';
import { EmptyReplyError, RequestError } from './request';
import { handleRequestError } from './request_failure';

const refused = new RequestError(
  { status: 500, statusText: 'Internal Server Error', data: { data: 'Duel is closed' } },
  'failed',
);

describe('handling a failed call', () => {
  test('a request error shows the text from the named place in the red bar', async () => {
    renderApp({ routes: ['/'] });
    act(() => handleRequestError(refused, { show: 'data' }));
    expect(await screen.findByText('Duel is closed')).toBeTruthy();
    expect(screen.getByText('Oops!')).toBeTruthy();
  });

  test('no text in the named place, or no connection: nothing is shown', () => {
    renderApp({ routes: ['/'] });
    act(() => {
      handleRequestError(refused, { show: 'message' });
      handleRequestError(new RequestError(null, 'offline'), { show: 'data' });
    });
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  test('any other error goes on to the caller', () => {
    const empty = new EmptyReplyError({ status: 200, statusText: 'OK', data: '' });
    expect(() => handleRequestError(empty, { show: 'data' })).toThrow(empty);
    expect(() => handleRequestError(new SyntaxError('bad'))).toThrow(SyntaxError);
  });
});
