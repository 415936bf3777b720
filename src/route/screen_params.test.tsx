import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderApp } from '../../test/render';
import { readLoginNewParams } from '@/pages/auth/login_new';
import {
  readConvertGuestLoginScreenParams,
  readLearningLanguageIndexParams,
  readNativeLanguageIndexParams,
  readSignUpWidgetsParams,
} from './account_params';
import { homeParams, readIndexPageParams } from './index_page_params';
import { navigationRef, pushForResult, pushPage, replaceAll } from './navigation';
import { RouteGenerator } from './route_generator';
import type { ParamsReader } from './screen_params';
import type { ScreenRoute } from './screens';
import {
  readMessengerPrivateChatIndexParams,
  readNotificationPageSingleDuelParams,
  readUserProfileParams,
  readWaitGameResponseParams,
} from './social_params';
import { readFullScreenImagePageParams, readWebViewPageParams } from './web_params';
import { readOfflineUnitWordsParams } from './word_params';

/**
 * A complete row. The test spreads it with `extra: true` and expects exactly these five keys back,
 * so a key the row does not know must be dropped.
 */
const unit = { id: 7, type: 'lesson', headName: 'Meyvə', title: 'Fruit', wordCount: 3 };
const noUnit = { id: 0, type: '', headName: '', title: '', wordCount: 0 };

// Readers are plain functions of their input, so these cases need no rendering, navigation or
// mocks.
describe('a page reads its params, falling back where one is missing or mistyped', () => {
  // Each row holds the case name, the reader, the raw params and the expected result.
  // `ParamsReader<unknown>` lets readers with different results share one table, and the `unknown`
  // input lets mistyped values in without casts.
  test.each<[string, ParamsReader<unknown>, unknown, unknown]>([
    ['the shell, none', readIndexPageParams, undefined, { selectedIndex: 0, bookTabIndex: 0 }],
    [
      'the shell, its last page and the music books',
      readIndexPageParams,
      { selectedIndex: 3, second: 0, bookTabIndex: 1 },
      { selectedIndex: 3, bookTabIndex: 1 },
    ],
    [
      'the shell, no such page or tab',
      readIndexPageParams,
      { selectedIndex: 4, bookTabIndex: 2 },
      { selectedIndex: 0, bookTabIndex: 0 },
    ],
    [
      'the shell, a fraction and texts',
      readIndexPageParams,
      { selectedIndex: 1.5, bookTabIndex: '1' },
      { selectedIndex: 0, bookTabIndex: 0 },
    ],
    [
      'the learning language, a text for the number',
      readLearningLanguageIndexParams,
      { offerNativeLang: '3' },
      { offerNativeLang: 0 },
    ],
    [
      'the native language, none',
      readNativeLanguageIndexParams,
      undefined,
      { learningLanguageId: 0, offerNativeLang: 0, learningLanguageSlug: '' },
    ],
    [
      'the native language, all given',
      readNativeLanguageIndexParams,
      { learningLanguageId: 1, offerNativeLang: 2, learningLanguageSlug: 'en' },
      { learningLanguageId: 1, offerNativeLang: 2, learningLanguageSlug: 'en' },
    ],
    [
      'the native language, mistyped',
      readNativeLanguageIndexParams,
      { learningLanguageId: null, offerNativeLang: [2], learningLanguageSlug: 5 },
      { learningLanguageId: 0, offerNativeLang: 0, learningLanguageSlug: '' },
    ],
    [
      'registration, a guest flag that is not true',
      readSignUpWidgetsParams,
      { isGuest: 'true', userId: 5 },
      { isGuest: false, userId: 5 },
    ],
    [
      'registration, no id',
      readSignUpWidgetsParams,
      { isGuest: true },
      { isGuest: true, userId: 0 },
    ],
    [
      'the guest conversion, a text id',
      readConvertGuestLoginScreenParams,
      { userId: '12' },
      { userId: 0 },
    ],
    [
      'the start screen, a typed address',
      readLoginNewParams,
      { __requestedAddress: '/settings', __routeName: '/' },
      { __requestedAddress: '/settings' },
    ],
    [
      'the start screen, no text',
      readLoginNewParams,
      { __requestedAddress: 7 },
      { __requestedAddress: undefined },
    ],
    [
      'the web view, none',
      readWebViewPageParams,
      undefined,
      { url: '', scope: '', javaScriptEnabled: false, domStorageEnabled: false },
    ],
    [
      'the web view, flags that are not true',
      readWebViewPageParams,
      { url: 'https://a.test/', scope: 'https://a.test/', javaScriptEnabled: 1 },
      {
        url: 'https://a.test/',
        scope: 'https://a.test/',
        javaScriptEnabled: false,
        domStorageEnabled: false,
      },
    ],
    [
      'the ad picture, mistyped',
      readFullScreenImagePageParams,
      { image: 3, has_link: '1', adv_link: 5 },
      { image: '', has_link: undefined, adv_link: undefined },
    ],
    [
      'the offline unit, a readable row',
      readOfflineUnitWordsParams,
      { unit: { ...unit, extra: true } },
      { unit },
    ],
    [
      'the offline unit, a row without its count',
      readOfflineUnitWordsParams,
      { unit: { ...unit, wordCount: undefined } },
      { unit: noUnit },
    ],
    ['the offline unit, none', readOfflineUnitWordsParams, undefined, { unit: noUnit }],
    [
      'the chat, a text id',
      readMessengerPrivateChatIndexParams,
      { receiverId: '5', chatName: 'Aysel' },
      {
        receiverId: undefined,
        yourId: undefined,
        chatName: 'Aysel',
        userName: '',
        receiverProfileImage: '',
      },
    ],
    [
      'the duel invitation, none',
      readNotificationPageSingleDuelParams,
      undefined,
      {
        nodeId: '',
        invitationUserId: undefined,
        invitationUsername: '',
        invitationUserImage: '',
        bookName: '',
      },
    ],
    [
      'the waiting screen, a random flag that is a text',
      readWaitGameResponseParams,
      { guestEmail: 'ann@quendra.test', bookId: 7, random: 'true' },
      { guestEmail: 'ann@quendra.test', bookId: '', bookImage: '', random: false },
    ],
    ['the profile, a number', readUserProfileParams, { username: 5 }, { username: undefined }],
    ['params that are a list', readUserProfileParams, ['nigar'], { username: undefined }],
    ['params that are a text', readUserProfileParams, 'nigar', { username: undefined }],
  ])('%s', (_case, read, params, expected) => {
    // Values are checked by type and not converted: `{ userId: '12' }` gives 0, not 12. `toEqual`
    // ignores keys whose value is undefined, so it cannot tell `{ username: undefined }` from
    // `{}`, but it does fail on an extra key with a value, which is how the rows with `second` and
    // `__routeName` prove that unknown keys are dropped.
    expect(read(params)).toEqual(expected);
  });
});

// The rows above cover what a reader returns; these cover the page that uses it. Params that are
// absent altogether and a text where a row belongs must both end in a mounted page, not a thrown
// error.
describe('a page opened with params it cannot read shows its fallback', () => {
  // Dispatched untyped, as a restored or hand-made state could hold anything.
  test.each<[string, object | undefined, string]>([
    ['WebViewPage', undefined, 'page.WebViewPage'],
    ['OfflineUnitWords', undefined, 'page.OfflineUnitWords'],
    ['OfflineUnitWords', { unit: 'seven' }, 'page.OfflineUnitWords'],
  ])('%s with %j', async (name, params, testID) => {
    // Comes first because the navigation ref can only handle an action once a navigator is
    // mounted. The empty view keeps other content out of the test.
    renderApp({ ui: <View /> });
    // `pushPage` would refuse these params at compile time, while `StackActions.push` takes any
    // name and params. The awaited `act` lets the resulting state updates and promises settle
    // before the screen is queried.
    await act(async () => navigationRef.dispatch(StackActions.push(name, params)));
    // `findByTestId` keeps looking until the page appears or its time runs out, so a page that
    // mounts a little later still passes. It rejects when nothing matches, and also when more than
    // one element does.
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });
});

// Checked by the compiler alone (the typecheck covers the tests): each marked line must fail.
export function wrongMoves(): void {
  // @ts-expect-error a page without params takes none
  pushPage('SignInWidgets', {});
  // @ts-expect-error a page with params needs them
  pushPage('UserProfile');
  // @ts-expect-error a missing param
  pushPage('NativeLanguageIndex', { learningLanguageId: 1, offerNativeLang: 1 });
  // @ts-expect-error a param of the wrong type
  pushPage('UserProfile', { username: 5 });
  // @ts-expect-error a param the page does not take
  replaceAll('IndexPage', { ...homeParams, tab: 1 });
  // @ts-expect-error another page's params
  void pushForResult('ConvertGuestLoginScreen', { isGuest: true, userId: 1 });
  // @ts-expect-error no such page
  replaceAll('Nowhere');
  // @ts-expect-error a named route of a page with params needs them
  RouteGenerator.createRoute('IndexPage');
  // @ts-expect-error a table row with another page's params
  const row: ScreenRoute = { screen: 'NewWordScreen', params: { levelId: 0 } };
  void row;
}
