/*
 * Pins the address that goes into the QR picture and checks that the view draws exactly that
 * address, with or without a partner block.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Config } from '@/settings/config';
import { renderApp } from '../../../../test/render';
import { PromocodeQrView, promocodeQrText } from './promocode_qr_view';

describe('the QR text of a promo code', () => {
  // The dots come out encoded twice because URL parsers read a plain %2E%2E as a move up, just
  // like two bare dots.
  test.each([
    ['a plain code', 'ZUM-123', '/v2/partners/check-promocode-by-qr/ZUM-123'],
    [
      'a code with path and query signs',
      'a/b?c#d',
      '/v2/partners/check-promocode-by-qr/a%2Fb%3Fc%23d',
    ],
    ['a code that is a move up', '..', '/v2/partners/check-promocode-by-qr/%252E%252E'],
  ])('%s stays one segment below the check address', (_, code, path) => {
    expect(promocodeQrText(code)).toBe(Config.apiBaseUrl + path);
  });
});

describe('the code-with-QR view', () => {
  test.each([
    ['with', <Text key="block">contacts</Text>, 1],
    ['without', undefined, 0],
  ])('shows the code and its QR %s the partner block', async (_, block, shown) => {
    renderApp({ ui: <PromocodeQrView code="Q 1" label="PROMOKOD" partnerBlock={block} /> });
    expect(await screen.findByTestId('promocode_qr.code')).toHaveTextContent('Q 1');
    // The picture can't be read back as text, so the value handed to QRCode is compared instead.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(promocodeQrText('Q 1'));
    expect(screen.queryAllByText('contacts')).toHaveLength(shown);
  });
});
