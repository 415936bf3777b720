/*
 * Holds the one table that ties a page's name to the params it is opened with, and derives the
 * other navigation types from it. `ScreenName` is the table's keys, `ParamsArg` turns an entry
 * into the argument list of a move, and `ScreenRoute` turns it into a value that pairs name and
 * params. Everything here is a type and vanishes when compiled, so it guards callers in the code
 * but not what a route holds at run time; that is the job of the readers beside the params types.
 * Adding or changing an entry therefore changes what callers may write, and the page's reader has
 * to be kept in step by hand.
 */
import type {
  ConvertGuestLoginScreenParams,
  LearningLanguageIndexParams,
  NativeLanguageIndexParams,
  SignUpWidgetsParams,
} from './account_params';
import type {
  BookGetWordScreenParams,
  GetJustWordInformationParams,
  GetWordInformationParams,
  MusicUnitListParams,
  MusicUnitParams,
  PlayUnitMusicIndexParams,
  UnitListParams,
  UnitMusicListsParams,
  UnitWordStoryParams,
  UnitWordsParams,
} from './book_params';
import type {
  CreateQrWidgetParams,
  EditGroupScreenParams,
  GlobalSharingGroupWordsParams,
  GroupListParams,
  NewGroupScreenParams,
  ShareGroupWithEmailParams,
  SharingWordsListParams,
} from './group_params';
import type { IndexPageParams } from './index_page_params';
import type {
  ChapterTopicsIndexParams,
  LessonGrammarIndexParams,
  LessonWordsIndexParams,
  PlayLessonMusicIndexParams,
  TopicLessonsIndexParams,
  WordQuizIndexParams,
  CompletedLessonTopicParams,
} from './lesson_params';
import type { LevelTestParams } from './level_test_params';
import type { PartnerDetailParams, SuccessGetPromocodeParams } from './partner_params';
import type { ActivePromocodeDetailParams } from './promocode_params';
import type { RatingListParams } from './rating_params';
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
} from './quiz_params';
import type {
  QuestionSentencesIndexNewParams,
  QuizCreateSentenceFinishBySoundsParams,
  QuizCreateSentenceFinishParams,
  WriteSentenceByWordParams,
} from './sentence_params';
import type {
  FindFriendsIndexParams,
  MessengerChatIndexParams,
  MessengerPrivateChatIndexParams,
  DiffGrammarCheckerParams,
  TranslateMessengerSentenceParams,
  NotificationPageSingleDuelParams,
  EndQuizSingleDuelScreenParams,
  QuizSingleDuelQuestionsScreenParams,
  QuizSingleDuelScreenParams,
  SingleDuelBooksParams,
  UserProfileParams,
  WaitGameResponseParams,
} from './social_params';
import type { FullScreenImagePageParams, WebViewPageParams } from './web_params';
import type {
  AllWordsListParams,
  EditWordWidgetParams,
  GetWordScreenParams,
  NewWordScreenParams,
  NewWordWidgetParams,
  OfflineUnitWordsParams,
  WordsListParams,
  ZumAiGetWordScreenParams,
} from './word_params';
import type { ZumiBotChatIndexParams } from './zumi_bot_params';
import type { RawParams } from './screen_params';

/** What each page of the root stack is opened with; undefined for a page that takes nothing. */
export type RootStackParamList = {
  /**
   * Callers pass nothing, yet the page's route can still hold a `__requestedAddress`, which
   * `readLoginNewParams` reads as a text or undefined.
   */
  LoginNew: undefined;
  SignInWidgets: undefined;
  /**
   * The guest flag counts only when it is exactly `true`: the text 'true' reads as false. A
   * missing `userId` reads as 0.
   */
  SignUpWidgets: SignUpWidgetsParams;
  ForgetPassword: undefined;
  SuccessForgetPasswordSend: undefined;
  LearningLanguageIndex: LearningLanguageIndexParams;
  /**
   * The shell's page is a whole number from 0 to 3 and its book tab is 0 or 1. Anything else, such
   * as 4 or 1.5, reads as 0 instead of being clamped or rounded.
   */
  IndexPage: IndexPageParams;
  /**
   * All three params are required of a caller, so leaving out `learningLanguageSlug` does not
   * compile, though the reader would fill it with an empty text.
   */
  NativeLanguageIndex: NativeLanguageIndexParams;
  ConvertGuestLoginScreen: ConvertGuestLoginScreenParams;
  SharedGroups: undefined;
  NewSettingsPage: undefined;
  SettingsIndex: undefined;
  TranslateIndex: undefined;
  NativeLanguageEditScreen: undefined;
  HelpCenterIndex: undefined;
  DeleteAccountScreen: undefined;
  SendFeedbackScreen: undefined;
  LiveChatIndex: undefined;
  CifCodePageWidget: undefined;
  UpdateUserDataScreen: undefined;
  CreateAvatarIndex: undefined;
  PartnerAppIndex: undefined;
  ActivePromocodesIndex: undefined;
  ActivePromocodeDetail: ActivePromocodeDetailParams;
  /**
   * A caller has to turn script and storage on with a real `true`; 1 or a missing flag reads as
   * false.
   */
  WebViewPage: WebViewPageParams;
  UserBlockedPage: undefined;
  DeviceBlockedPage: undefined;
  NotInternetConnection: undefined;
  BlockedPage: undefined;
  /**
   * Carries the whole unit row, not just an id, so the row must be complete: one bad field makes
   * the reader replace all of it.
   */
  OfflineUnitWords: OfflineUnitWordsParams;
  /**
   * Both ids are required numbers here, but the reader answers undefined for a missing or text id,
   * so the page has to cope with undefined even though this type does not show it.
   */
  MessengerPrivateChatIndex: MessengerPrivateChatIndexParams;
  NotificationPageSingleDuel: NotificationPageSingleDuelParams;
  NotificationList: undefined;
  /**
   * The same gap between caller and page: `username` is a required text for a caller, but reads as
   * undefined when it is missing or is, say, 5.
   */
  UserProfile: UserProfileParams;
  TestUserYoutubeVideoList: undefined;
  UserYoutubeVideoList: undefined;
  NewUserYoutubeVideo: undefined;
  NewWordScreen: NewWordScreenParams;
  NewGroupScreen: NewGroupScreenParams;
  SearchGlobalIndex: undefined;
  SearchFriendsIndex: undefined;
  FriendsMainPage: undefined;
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
  /**
   * Shares its params type with `MusicUnit`, so a change to that type reaches both pages.
   */
  MusicSpotifyUnit: MusicUnitParams;
  OfferUserMusic: undefined;
  FindFriendsIndex: FindFriendsIndexParams;
  /**
   * `bookId` travels as a text; a number such as 7 is not converted and reads as an empty text.
   */
  WaitGameResponse: WaitGameResponseParams;
  QuizSingleDuelScreen: QuizSingleDuelScreenParams;
  /**
   * Without a readable `total` the page gets 10, not 0, unlike the `seconds` of the screen above,
   * which falls back to 0.
   */
  QuizSingleDuelQuestionsScreen: QuizSingleDuelQuestionsScreenParams;
  /**
   * The right and wrong counts are texts, so 7 must be passed as '7'; a number would read as '0'.
   * An unreadable `result` falls back to 2, a loss, so bad params do not show a win.
   */
  EndQuizSingleDuelScreen: EndQuizSingleDuelScreenParams;
  SingleDuelBooks: SingleDuelBooksParams;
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
  /**
   * This page and the three after it share `LevelTestParams`; a param added there is asked of
   * every caller of all four.
   */
  WordGameScreen: LevelTestParams;
  QuizFindWordTimer: LevelTestParams;
  QuizCreateSentenceBySoundsIndex: LevelTestParams;
  QuizCreateSentenceIndex: LevelTestParams;
  QuizCreateSentenceFinish: QuizCreateSentenceFinishParams;
  /**
   * Takes the params of `QuizCreateSentenceFinish` plus a `levelId`. Its reader repeats the shared
   * fields instead of extending the other reader, so a new field has to be added to both.
   */
  QuizCreateSentenceFinishBySoundsIndex: QuizCreateSentenceFinishBySoundsParams;
  BookGetWordScreen: BookGetWordScreenParams;
  GetWordInformation: GetWordInformationParams;
  SharingWordsList: SharingWordsListParams;
  GlobalSharingGroupWords: GlobalSharingGroupWordsParams;
  QuizStreamMain: undefined;
  ZumiBotStartNew: undefined;
  ZumiBotChatIndex: ZumiBotChatIndexParams;
  MessengerIndex: undefined;
  DiffGrammarChecker: DiffGrammarCheckerParams;
  TranslateMessengerSentence: TranslateMessengerSentenceParams;
  /**
   * `activeNotification` falls back to 1, so a chat opened without a readable value counts as
   * having notifications on.
   */
  MessengerChatIndex: MessengerChatIndexParams;
  SearchUserMessenger: undefined;
  RatingList: RatingListParams;
  CompetitionIndex: undefined;
  DailyRewardIndex: undefined;
  PartnerIndex: undefined;
  PartnerDetail: PartnerDetailParams;
  HowToGetZumi: undefined;
  SuccessGetPromocode: SuccessGetPromocodeParams;
  ChapterTopicsIndex: ChapterTopicsIndexParams;
  TopicLessonsIndex: TopicLessonsIndexParams;
  LessonGrammarIndex: LessonGrammarIndexParams;
  LessonWordsIndex: LessonWordsIndexParams;
  WordQuizIndex: WordQuizIndexParams;
  CompletedLessonTopic: CompletedLessonTopicParams;
  PlayLessonMusicIndex: PlayLessonMusicIndexParams;
  NotFound: undefined;
};

/**
 * Adding an entry above is enough to make its name valid in typed moves, and a name with no entry,
 * like 'Nowhere', does not compile.
 */
export type ScreenName = keyof RootStackParamList;

/** The params argument of a move to `S`: required when the page takes params, else none. */
export type ParamsArg<S extends ScreenName> = RootStackParamList[S] extends undefined
  ? [params?: undefined]
  : [params: RootStackParamList[S]];

/** A page and what it is opened with, as one value (a row of a table of pages). */
export type ScreenRoute = {
  /**
   * Builds one member per page and then indexes by all names, which gives a union where `screen`
   * decides `params`. A single object type with two independent fields would let one page's name
   * go with another's params; here `{ screen: 'NewWordScreen', params: { levelId: 0 } }` is
   * refused.
   */
  [S in ScreenName]: RootStackParamList[S] extends undefined
    ? { screen: S; params?: undefined }
    : { screen: S; params: RootStackParamList[S] };
}[ScreenName];

/** A route's params as they arrive, the navigation's own included. */
export type ScreenParams = RawParams | undefined;
