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
import type { QuestionSentencesIndexNewParams } from '@/pages/question_sentences/question_sentences_index_new';
import type { WriteSentenceByWordParams } from '@/pages/question_sentences/write_sentence_by_word';
import type { NotificationPageSingleDuelParams } from '@/live_duel/notification_page_single_duel';
import type { UnitListParams } from '@/pages/books/unit_list';
import type { MusicUnitListParams } from '@/pages/books/music_unit_list';
import type { UnitWordsParams } from '@/pages/books/unit_words';
import type { UnitWordStoryParams } from '@/pages/books/unit_word_story';
import type { PlayUnitMusicIndexParams } from '@/pages/books/play_unit_music_index';
import type { UnitMusicListsParams } from '@/pages/books/unit_music_lists';
import type { MusicUnitParams } from '@/pages/books/music_units/music_unit';
import type { FindFriendsIndexParams } from '@/pages/find_friends/find_friends_index';
import type { GroupListParams } from '@/pages/group/group_list';
import type { EditGroupScreenParams } from '@/pages/group/edit_group_screen';
import type { WordsListParams } from '@/pages/words/words_list';
import type { AllWordsListParams } from '@/pages/words/all_words_list';
import type { ShareGroupWithEmailParams } from '@/pages/group/share_group_with_email';
import type { CreateQrWidgetParams } from '@/pages/group/create_qr_widget';
import type {
  EndBookQuizScreenParams,
  EndLevelQuizScreenParams,
  EndQuizScreenParams,
  QuizBookQuestionsScreenParams,
  QuizBookScreenParams,
  QuizLevelQuestionsScreenParams,
  QuizLevelScreenParams,
  QuizQuestionsScreenParams,
  QuizScreenParams,
} from '@/pages/quiz/quiz_params';
import type { NewWordWidgetParams } from '@/pages/words/new_word_widget';
import type { EditWordWidgetParams } from '@/pages/words/edit_word_widget';
import type { GetJustWordInformationParams } from '@/pages/books/get_just_word_information';
import type { GetWordScreenParams } from '@/pages/words/get_word_screen';
import type { ZumAiGetWordScreenParams } from '@/pages/zum_ai/zum_ai_get_word_screen';
import type { LevelTestParams } from '@/pages/quiz_by_level/level_test_params';
import type {
  QuizCreateSentenceFinishBySoundsParams,
  QuizCreateSentenceFinishParams,
} from '@/pages/quiz_create_sentence/quiz_create_sentence_params';
import type { BookGetWordScreenParams } from '@/pages/books/single/get_word';
import type { GetWordInformationParams } from '@/pages/books/single/get_word_information';
import type {
  GlobalSharingGroupWordsParams,
  SharingWordsListParams,
} from '@/pages/shared/sharing_words_list';
import type { IndexPageParams } from './index_page_params';
import type { RawParams } from './screen_params';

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
  UnitList: UnitListParams;
  ChangeBookLanguage: undefined;
  MusicUnitList: MusicUnitListParams;
  IrregularVerbs: undefined;
  UnitWords: UnitWordsParams;
  UnitWordStory: UnitWordStoryParams;
  PlayUnitMusicIndex: PlayUnitMusicIndexParams;
  UnitMusicLists: UnitMusicListsParams;
  MusicUnit: MusicUnitParams;
  MusicSpotifyUnit: MusicUnitParams;
  OfferUserMusic: undefined;
  FindFriendsIndex: FindFriendsIndexParams;
  QuestionSentencesIndexNew: QuestionSentencesIndexNewParams;
  WriteSentenceByWord: WriteSentenceByWordParams;
  GroupList: GroupListParams;
  EditGroupScreen: EditGroupScreenParams;
  WordsList: WordsListParams;
  AllWordsList: AllWordsListParams;
  ShareGroupWithEmail: ShareGroupWithEmailParams;
  CreateQrWidget: CreateQrWidgetParams;
  SharedSuccessWidget: undefined;
  QuizScreen: QuizScreenParams;
  QuizBookScreen: QuizBookScreenParams;
  QuizLevelScreen: QuizLevelScreenParams;
  QuizQuestionsScreen: QuizQuestionsScreenParams;
  QuizBookQuestionsScreen: QuizBookQuestionsScreenParams;
  QuizLevelQuestionsScreen: QuizLevelQuestionsScreenParams;
  EndQuizScreen: EndQuizScreenParams;
  EndBookQuizScreen: EndBookQuizScreenParams;
  EndLevelQuizScreen: EndLevelQuizScreenParams;
  NewWordWidget: NewWordWidgetParams;
  EditWordWidget: EditWordWidgetParams;
  GetJustWordInformation: GetJustWordInformationParams;
  GetWordScreen: GetWordScreenParams;
  QuizGroupWrongsPage: undefined;
  QuizBookWrongsPage: undefined;
  QuizWrongsPage: undefined;
  ZumAiGetWordScreen: ZumAiGetWordScreenParams;
  ChooseLevelByTestTypeNew: undefined;
  WordGameScreen: LevelTestParams;
  QuizFindWordTimer: LevelTestParams;
  QuizCreateSentenceBySoundsIndex: LevelTestParams;
  QuizCreateSentenceIndex: LevelTestParams;
  QuizCreateSentenceFinish: QuizCreateSentenceFinishParams;
  QuizCreateSentenceFinishBySoundsIndex: QuizCreateSentenceFinishBySoundsParams;
  BookGetWordScreen: BookGetWordScreenParams;
  GetWordInformation: GetWordInformationParams;
  SharingWordsList: SharingWordsListParams;
  GlobalSharingGroupWords: GlobalSharingGroupWordsParams;
  NotFound: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** Every page of the root stack, registered under its class name. */
export { preloadScreens, screens } from './screen_components';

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
