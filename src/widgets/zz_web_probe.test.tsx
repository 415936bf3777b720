/*
 * Renders a handful of shared widgets into a real DOM element through react-dom, then raises bars,
 * sheets and dialogs on the mounted overlay host. Once the fake clock has moved on, it logs traits
 * of the resulting markup and the console messages caught on the way. Its findings are those log
 * lines, not expectations.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { AppBarWidget } from './app_bar_widget';
import { CountdownCircle } from './countdown_circle';
import { GradientLinearProgressIndicator } from './gradient_linear_progress_indicator';
import {
  homePageHeader, loadingPage, MainBackgroundWallpaperLoading, overviewLoadingPage, videoLoadingPage, wordsLoadingPage,
} from './loading_placeholders';
import { showDialog, showModalBottomSheet, showSnackBar, showFullScreenPicture } from './overlay';
import { OverlayHost } from './overlay_host';
import { SnackBarWidget } from './snack_bar_widget';

test('web render', async () => {
  jest.useFakeTimers();
  // React reads this flag; without it, updates inside `act` would add their own warnings to
  // `errors`.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const errors = jest.spyOn(console, 'error');
  const warns = jest.spyOn(console, 'warn');
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  await act(async () => {
    root.render(
      <View style={{ width: 390, height: 844 }}>
        <AppBarWidget title="" />
        <CountdownCircle />
        <GradientLinearProgressIndicator value={0.3} />
        {loadingPage()}{homePageHeader()}{videoLoadingPage()}{wordsLoadingPage()}{overviewLoadingPage()}
        <MainBackgroundWallpaperLoading picture="" />
        <OverlayHost />
      </View>,
    );
  });
  // A second `act`, so the host is already mounted when the overlays are requested.
  await act(async () => {
    void SnackBarWidget.showErrorMessage(null, 'x');
    void showModalBottomSheet(() => null);
    void showDialog(() => null);
    void showFullScreenPicture({ uri: 'https://x.test/a.png' });
    void showSnackBar({ title: 'a', message: 'b' });
  });
  // Inside `act`, so state changes made by timers reach the DOM before it is read.
  await act(async () => { jest.advanceTimersByTime(5000); });
  const html = el.innerHTML;
  // The colour pattern needs three channels from 200 up: rgb(255, 255, 255) matches, rgb(33, 150,
  // 243) does not.
  console.log(html.length, html.includes('Try Again!'), html.includes('lessons'), (html.match(/stroke-dashoffset="[^"]*"/g) ?? []).slice(0,2), html.includes('linear-gradient'), (html.match(/background-color: rgb\(2[0-9][0-9], 2[0-9][0-9], 2[0-9][0-9]\)/g) ?? []).slice(0,3));
  console.log('errors', errors.mock.calls.map(c => String(c[0]).slice(0, 200)));
  console.log('warns', warns.mock.calls.map(c => String(c[0]).slice(0, 200)));
  root.unmount();
});
