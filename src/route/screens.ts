import type React from 'react';
import type { FullScreenImagePageParams } from '@/pages/adv/full_screen_image_page';
import type { SignUpWidgetsParams } from '@/pages/auth/sign_up_widgets';
import type { LearningLanguageIndexParams } from '@/pages/choose_language/learning_language_index';
import type { NativeLanguageIndexParams } from '@/pages/choose_language/native_language_index';
import type { NewGroupScreenParams } from '@/pages/group/new_group_screen';
import type { MessengerPrivateChatIndexParams } from '@/pages/messenger/messenger_private_chat_index';
import type { OfflineUnitWordsParams } from '@/pages/offline/offline_unit_words';
import type { ConvertGuestLoginScreenParams } from '@/pages/user/convert_guest_login_screen';
import type { UserProfileParams } from '@/pages/user/user_profile';
import type { WebViewPageParams } from '@/pages/web_view/web_view_page';
import type { NewWordScreenParams } from '@/pages/words/new_word_screen';
import type { NotificationPageSingleDuelParams } from '@/live_duel/notification_page_single_duel';
import type { IndexPageParams } from './index_page_params';
import type { RawParams } from './screen_params';
import { ForgetPassword } from '@/pages/auth/forget_password';
import { LoginNew } from '@/pages/auth/login_new';
import { SignInWidgets } from '@/pages/auth/sign_in_widgets';
import { SignUpWidgets } from '@/pages/auth/sign_up_widgets';
import { SuccessForgetPasswordSend } from '@/pages/auth/success_forget_password_send';
import { LearningLanguageIndex } from '@/pages/choose_language/learning_language_index';
import { NativeLanguageIndex } from '@/pages/choose_language/native_language_index';
import { BlockedPage } from '@/pages/error/blocked_page';
import { DeviceBlockedPage } from '@/pages/error/device_blocked_page';
import { NotFoundPage } from '@/pages/error/not_found_page';
import { UserBlockedPage } from '@/pages/error/user_blocked_page';
import { IndexPage } from '@/pages/index/index_page';
import { NewSettingsPage } from '@/pages/more_page/new_settings_page';
import { NotInternetConnection } from '@/pages/offline/not_internet_connection';
import { OfflineUnitWords } from '@/pages/offline/offline_unit_words';
import { SharedGroups } from '@/pages/shared/shared_groups';
import { ConvertGuestLoginScreen } from '@/pages/user/convert_guest_login_screen';
import { WebViewPage } from '@/pages/web_view/web_view_page';
import { PartnerAppIndex } from '@/partner_app/partner_app_index';
import { NotificationPageSingleDuel } from '@/live_duel/notification_page_single_duel';
import { MessengerPrivateChatIndex } from '@/pages/messenger/messenger_private_chat_index';
import { NewGroupScreen } from '@/pages/group/new_group_screen';
import { NotificationList } from '@/pages/notification/notification_list';
import { SearchGlobalIndex } from '@/pages/search/search_global_index';
import { UserProfile } from '@/pages/user/user_profile';
import { TestUserYoutubeVideoList } from '@/pages/videos/test_user_youtube_video_list';
import { NewWordScreen } from '@/pages/words/new_word_screen';
import { FullScreenImagePage } from '@/pages/adv/full_screen_image_page';

/** What each page of the root stack is opened with; undefined for a page that takes nothing. */
export type RootStackParamList = {
  LoginNew: undefined;
  SignInWidgets: undefined;
  SignUpWidgets: SignUpWidgetsParams;
  ForgetPassword: undefined;
  SuccessForgetPasswordSend: undefined;
  LearningLanguageIndex: LearningLanguageIndexParams;
  IndexPage: IndexPageParams;
  NativeLanguageIndex: NativeLanguageIndexParams;
  ConvertGuestLoginScreen: ConvertGuestLoginScreenParams;
  SharedGroups: undefined;
  NewSettingsPage: undefined;
  PartnerAppIndex: undefined;
  WebViewPage: WebViewPageParams;
  UserBlockedPage: undefined;
  DeviceBlockedPage: undefined;
  NotInternetConnection: undefined;
  BlockedPage: undefined;
  OfflineUnitWords: OfflineUnitWordsParams;
  MessengerPrivateChatIndex: MessengerPrivateChatIndexParams;
  NotificationPageSingleDuel: NotificationPageSingleDuelParams;
  NotificationList: undefined;
  UserProfile: UserProfileParams;
  TestUserYoutubeVideoList: undefined;
  NewWordScreen: NewWordScreenParams;
  NewGroupScreen: NewGroupScreenParams;
  SearchGlobalIndex: undefined;
  FullScreenImagePage: FullScreenImagePageParams;
  NotFound: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** Every page of the root stack, registered under its class name. */
export const screens = {
  LoginNew,
  SignInWidgets,
  SignUpWidgets,
  ForgetPassword,
  SuccessForgetPasswordSend,
  LearningLanguageIndex,
  IndexPage,
  NativeLanguageIndex,
  ConvertGuestLoginScreen,
  SharedGroups,
  NewSettingsPage,
  PartnerAppIndex,
  WebViewPage,
  UserBlockedPage,
  DeviceBlockedPage,
  NotInternetConnection,
  BlockedPage,
  OfflineUnitWords,
  MessengerPrivateChatIndex,
  NotificationPageSingleDuel,
  NotificationList,
  UserProfile,
  TestUserYoutubeVideoList,
  NewWordScreen,
  NewGroupScreen,
  SearchGlobalIndex,
  FullScreenImagePage,
  NotFound: NotFoundPage,
} satisfies Record<ScreenName, React.ComponentType>;

/** The params argument of a move to `S`: required when the page takes params, else none. */
export type ParamsArg<S extends ScreenName> = RootStackParamList[S] extends undefined
  ? [params?: undefined]
  : [params: RootStackParamList[S]];

/** A page and what it is opened with, as one value (a row of a table of pages). */
export type ScreenRoute = {
  [S in ScreenName]: RootStackParamList[S] extends undefined
    ? { screen: S; params?: undefined }
    : { screen: S; params: RootStackParamList[S] };
}[ScreenName];

/** A route's params as they arrive, the navigation's own included. */
export type ScreenParams = RawParams | undefined;
