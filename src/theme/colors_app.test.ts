/*
 * Pins the two output forms of colorFromArgb and a few palette entries built with it.
 */
import { colorFromArgb, ColorsApp } from './colors_app';

describe('colorFromArgb', () => {
  // Alpha 0xce is 206, and 206 / 255 rounds to 0.808; alpha 0 still keeps its red, green and blue.
  test.each([
    { argb: 0xff2058bb, css: '#2058BB' },
    { argb: 0xff000000, css: '#000000' },
    { argb: 0xceecd603, css: 'rgba(236, 214, 3, 0.808)' },
    { argb: 0x00ffffff, css: 'rgba(255, 255, 255, 0)' },
  ])('0x$argb is $css', ({ argb, css }) => {
    expect(colorFromArgb(argb)).toBe(css);
  });
});

test('the four primary names share one blue', () => {
  const { primaryColor, buttonColor, newBackgroundColor, newButtonColor } = ColorsApp;
  expect([primaryColor, buttonColor, newBackgroundColor, newButtonColor]).toEqual(
    Array(4).fill('#2058BB'),
  );
  expect(ColorsApp.successButtonColor).toBe('rgba(236, 214, 3, 0.808)');
});
