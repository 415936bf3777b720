/*
 * Maps each screen name to the component that shows it on the web, fetching the code of pages
 * other than the start screen on demand. lazyPage wraps a loader into a component with a preload
 * method, and both opening an unloaded page and preloading it go through that one method, so they
 * share a single fetch and its outcome. A page mounted after its chunk arrived renders directly;
 * one mounted earlier renders through Suspense. preloadScreens walks the same table in the
 * background, one page at a time, filling the state that later mounts read.
 */
import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { LoginNew } from '@/pages/auth/login_new';
import { afterFirstFrame } from './after_start';
import type { ScreenName } from './screens';

// The start screen comes with the bundle; every other page is its own chunk, fetched when it
// first opens, so the first screen waits for none of them. (A .ts file: Metro takes a .ts before
// a .web.tsx.)
type LazyPage = ComponentType & { preload: () => Promise<unknown> };

// What the pages share comes in one chunk of its own, fetched before the first page's, after the
// chunks the start screen fetches once it is drawn (scripts/web_chunks.js).
const withShared =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    import('@/start_checks')
      .then(() => import('@/start_later'))
      .then(() => import('./pages_shared'))
      .then(load);

// Once its chunk is in, a page renders at once: no Suspense round, whose reveal React holds back.
function lazyPage(loadPage: () => Promise<ComponentType>): LazyPage {
  // This only builds a function; no import starts until preload calls it. Each call goes through
  // the shared imports again before the page's own, which costs little once they are in, since
  // import() of a loaded module resolves to that same module. If a shared import rejects, loadPage
  // is not called and the page's load fails as a whole.
  const load = withShared(loadPage);
  // The component once its chunk has arrived, otherwise null, also after a failed fetch. It is
  // kept beside the promise because a promise gives its value only asynchronously, while LazyPage
  // needs the answer during its render.
  let loaded: ComponentType | null = null;
  // The fetch under way or already fulfilled; null means that the next preload starts a new one.
  // Like loaded, it lives in the closure, so each lazyPage call has its own and the mounts of one
  // page share it.
  let pending: Promise<ComponentType> | null = null;
  // Starts the fetch at the first call and hands the same promise to later ones. If the background
  // queue is fetching UserProfile and the user opens it before the chunk is in, ??= finds pending
  // set and load does not run a second time. The success handler's assignment is also its return
  // value, so the promise yields the component, and loaded is filled before anyone waiting on it
  // continues.
  const preload = (): Promise<ComponentType> =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // Without this reset ??= would keep returning the rejected promise, and no later open
        // could fetch the page. Promise handlers run asynchronously, so the assignment to pending
        // above has already happened and cannot overwrite the null.
        pending = null;
        // React keeps a lazy's failure for good: the page's retry needs a fresh one.
        Page = lazyOf();
        // Rethrown so that the promise stays rejected. Swallowing the error would fulfil it with
        // undefined, and lazy would get a module without a component instead of a failure that an
        // error boundary can catch.
        throw error;
      },
    ));
  // lazy runs its function when the component is first rendered, not when it is created, so
  // building one for every wrapped page fetches nothing. It expects an object shaped like a module
  // with a default export, hence the wrapping of the bare component. Going through preload lets a
  // render join a fetch that is already running.
  const lazyOf = (): LazyExoticComponent<ComponentType> =>
    lazy(async () => ({ default: await preload() }));
  // Held outside the component so that renders get the same lazy type; creating one inside
  // LazyPage would give React a new type at each render and discard what was mounted. It is a let
  // because a failed fetch replaces it, and LazyPage reads the variable as it renders, so a render
  // after the failure picks up the new one.
  let Page = lazyOf();
  // The state initializer in here has to be a function: loaded is itself a component, and
  // useState(loaded) would call a function component as an initializer and store its result in
  // place of the component. Both paths pass the props on unchanged.
  function LazyPage(props: object): React.JSX.Element {
    // Chosen once per mount, so a page shown through Suspense is not remounted when it re-renders.
    const [ready] = useState<ComponentType | null>(() => loaded);
    // Taken when the chunk was in before this mount. A page mounted while loaded was null keeps
    // ready at null until it unmounts, even after the chunk arrives, and stays on the Suspense
    // path below; the next mount finds loaded set and returns here. On the Suspense path the null
    // fallback draws nothing while the chunk is on its way.
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: null }, createElement(Page, props));
  }
  // Puts preload on the function itself and returns that same function, so one value serves both
  // as the component to render and as the handle by which preloadScreens starts the fetch.
  return Object.assign(LazyPage, { preload });
}

/**
 * satisfies makes a missing or misspelled screen name a type error, yet keeps each entry's own
 * type, so screens.IndexPage is still known to have preload. The order of the entries is also the
 * order of background fetching, apart from IndexPage. Each loader picks a named export out of its
 * module, and the key may differ from it, as NotFound does from NotFoundPage. Two entries may
 * import the same module, as MusicUnit and MusicSpotifyUnit do; they keep separate fetch state but
 * receive the same module.
 */
export const screens = {
  LoginNew,
  SignInWidgets: lazyPage(() =>
    import('@/pages/auth/sign_in_widgets').then((module) => module.SignInWidgets),
  ),
  SignUpWidgets: lazyPage(() =>
    import('@/pages/auth/sign_up_widgets').then((module) => module.SignUpWidgets),
  ),
  ForgetPassword: lazyPage(() =>
    import('@/pages/auth/forget_password').then((module) => module.ForgetPassword),
  ),
  SuccessForgetPasswordSend: lazyPage(() =>
    import('@/pages/auth/success_forget_password_send').then(
      (module) => module.SuccessForgetPasswordSend,
    ),
  ),
  LearningLanguageIndex: lazyPage(() =>
    import('@/pages/choose_language/learning_language_index').then(
      (module) => module.LearningLanguageIndex,
    ),
  ),
  IndexPage: lazyPage(() => import('@/pages/index/index_page').then((module) => module.IndexPage)),
  NativeLanguageIndex: lazyPage(() =>
    import('@/pages/choose_language/native_language_index').then(
      (module) => module.NativeLanguageIndex,
    ),
  ),
  ConvertGuestLoginScreen: lazyPage(() =>
    import('@/pages/user/convert_guest_login_screen').then(
      (module) => module.ConvertGuestLoginScreen,
    ),
  ),
  SharedGroups: lazyPage(() =>
    import('@/pages/shared/shared_groups').then((module) => module.SharedGroups),
  ),
  NewSettingsPage: lazyPage(() =>
    import('@/pages/more_page/new_settings_page').then((module) => module.NewSettingsPage),
  ),
  SettingsIndex: lazyPage(() =>
    import('@/pages/more_page/settings_index').then((module) => module.SettingsIndex),
  ),
  TranslateIndex: lazyPage(() =>
    import('@/pages/more_page/translate_index').then((module) => module.TranslateIndex),
  ),
  NativeLanguageEditScreen: lazyPage(() =>
    import('@/pages/more_page/native_language_edit_screen').then(
      (module) => module.NativeLanguageEditScreen,
    ),
  ),
  HelpCenterIndex: lazyPage(() =>
    import('@/pages/more_page/help_center_index').then((module) => module.HelpCenterIndex),
  ),
  DeleteAccountScreen: lazyPage(() =>
    import('@/pages/more_page/account/delete_account_screen').then(
      (module) => module.DeleteAccountScreen,
    ),
  ),
  SendFeedbackScreen: lazyPage(() =>
    import('@/pages/more_page/account/send_feedback_screen').then(
      (module) => module.SendFeedbackScreen,
    ),
  ),
  LiveChatIndex: lazyPage(() =>
    import('@/pages/more_page/sections/live_chat/live_chat_index').then(
      (module) => module.LiveChatIndex,
    ),
  ),
  CifCodePageWidget: lazyPage(() =>
    import('@/pages/more_page/sections/cif_code/cif_code_page_widget').then(
      (module) => module.CifCodePageWidget,
    ),
  ),
  UpdateUserDataScreen: lazyPage(() =>
    import('@/pages/profile/update_user_data_screen').then((module) => module.UpdateUserDataScreen),
  ),
  CreateAvatarIndex: lazyPage(() =>
    import('@/pages/profile/create_avatar_index').then((module) => module.CreateAvatarIndex),
  ),
  PartnerAppIndex: lazyPage(() =>
    import('@/partner_app/partner_app_index').then((module) => module.PartnerAppIndex),
  ),
  ActivePromocodesIndex: lazyPage(() =>
    import('@/pages/partners/active_promocodes_index').then(
      (module) => module.ActivePromocodesIndex,
    ),
  ),
  ActivePromocodeDetail: lazyPage(() =>
    import('@/pages/partners/active_promocode_detail').then(
      (module) => module.ActivePromocodeDetail,
    ),
  ),
  WebViewPage: lazyPage(() =>
    import('@/pages/web_view/web_view_page').then((module) => module.WebViewPage),
  ),
  UserBlockedPage: lazyPage(() =>
    import('@/pages/error/user_blocked_page').then((module) => module.UserBlockedPage),
  ),
  DeviceBlockedPage: lazyPage(() =>
    import('@/pages/error/device_blocked_page').then((module) => module.DeviceBlockedPage),
  ),
  NotInternetConnection: lazyPage(() =>
    import('@/pages/offline/not_internet_connection').then(
      (module) => module.NotInternetConnection,
    ),
  ),
  BlockedPage: lazyPage(() =>
    import('@/pages/error/blocked_page').then((module) => module.BlockedPage),
  ),
  OfflineUnitWords: lazyPage(() =>
    import('@/pages/offline/offline_unit_words').then((module) => module.OfflineUnitWords),
  ),
  MessengerPrivateChatIndex: lazyPage(() =>
    import('@/pages/messenger/messenger_private_chat_index').then(
      (module) => module.MessengerPrivateChatIndex,
    ),
  ),
  NotificationPageSingleDuel: lazyPage(() =>
    import('@/live_duel/notification_page_single_duel').then(
      (module) => module.NotificationPageSingleDuel,
    ),
  ),
  NotificationList: lazyPage(() =>
    import('@/pages/notification/notification_list').then((module) => module.NotificationList),
  ),
  UserProfile: lazyPage(() =>
    import('@/pages/user/user_profile').then((module) => module.UserProfile),
  ),
  TestUserYoutubeVideoList: lazyPage(() =>
    import('@/pages/videos/test_user_youtube_video_list').then(
      (module) => module.TestUserYoutubeVideoList,
    ),
  ),
  UserYoutubeVideoList: lazyPage(() =>
    import('@/pages/user_youtube_video/user_youtube_video_list').then(
      (module) => module.UserYoutubeVideoList,
    ),
  ),
  NewUserYoutubeVideo: lazyPage(() =>
    import('@/pages/user_youtube_video/new_user_youtube_video').then(
      (module) => module.NewUserYoutubeVideo,
    ),
  ),
  NewWordScreen: lazyPage(() =>
    import('@/pages/words/new_word_screen').then((module) => module.NewWordScreen),
  ),
  NewGroupScreen: lazyPage(() =>
    import('@/pages/group/new_group_screen').then((module) => module.NewGroupScreen),
  ),
  SearchGlobalIndex: lazyPage(() =>
    import('@/pages/search/search_global_index').then((module) => module.SearchGlobalIndex),
  ),
  SearchFriendsIndex: lazyPage(() =>
    import('@/pages/search/search_friends_index').then((module) => module.SearchFriendsIndex),
  ),
  FriendsMainPage: lazyPage(() =>
    import('@/pages/friends/friends_main_page').then((module) => module.FriendsMainPage),
  ),
  FullScreenImagePage: lazyPage(() =>
    import('@/pages/adv/full_screen_image_page').then((module) => module.FullScreenImagePage),
  ),
  UnitList: lazyPage(() => import('@/pages/books/unit_list').then((module) => module.UnitList)),
  ChangeBookLanguage: lazyPage(() =>
    import('@/pages/books/change_book_language').then((module) => module.ChangeBookLanguage),
  ),
  MusicUnitList: lazyPage(() =>
    import('@/pages/books/music_unit_list').then((module) => module.MusicUnitList),
  ),
  IrregularVerbs: lazyPage(() =>
    import('@/pages/books/irregular_verbs').then((module) => module.IrregularVerbs),
  ),
  UnitWords: lazyPage(() => import('@/pages/books/unit_words').then((module) => module.UnitWords)),
  UnitWordStory: lazyPage(() =>
    import('@/pages/books/unit_word_story').then((module) => module.UnitWordStory),
  ),
  PlayUnitMusicIndex: lazyPage(() =>
    import('@/pages/books/play_unit_music_index').then((module) => module.PlayUnitMusicIndex),
  ),
  UnitMusicLists: lazyPage(() =>
    import('@/pages/books/unit_music_lists').then((module) => module.UnitMusicLists),
  ),
  MusicUnit: lazyPage(() =>
    import('@/pages/books/music_units/music_unit').then((module) => module.MusicUnit),
  ),
  MusicSpotifyUnit: lazyPage(() =>
    import('@/pages/books/music_units/music_unit').then((module) => module.MusicSpotifyUnit),
  ),
  OfferUserMusic: lazyPage(() =>
    import('@/pages/books/music_units/offer_user_music').then((module) => module.OfferUserMusic),
  ),
  QuizScreen: lazyPage(() =>
    import('@/pages/quiz/quiz_screen').then((module) => module.QuizScreen),
  ),
  QuizBookScreen: lazyPage(() =>
    import('@/pages/quiz_book/quiz_book_screen').then((module) => module.QuizBookScreen),
  ),
  FindFriendsIndex: lazyPage(() =>
    import('@/pages/find_friends/find_friends_index').then((module) => module.FindFriendsIndex),
  ),
  WaitGameResponse: lazyPage(() =>
    import('@/pages/quiz_single_duel/wait_game_response').then((module) => module.WaitGameResponse),
  ),
  QuizSingleDuelScreen: lazyPage(() =>
    import('@/pages/quiz_single_duel/quiz_single_duel_screen').then(
      (module) => module.QuizSingleDuelScreen,
    ),
  ),
  QuizSingleDuelQuestionsScreen: lazyPage(() =>
    import('@/pages/quiz_single_duel/quiz_single_duel_questions_screen').then(
      (module) => module.QuizSingleDuelQuestionsScreen,
    ),
  ),
  EndQuizSingleDuelScreen: lazyPage(() =>
    import('@/pages/quiz_single_duel/end_quiz_single_duel_screen').then(
      (module) => module.EndQuizSingleDuelScreen,
    ),
  ),
  SingleDuelBooks: lazyPage(() =>
    import('@/pages/find_friends/single_duel_books').then((module) => module.SingleDuelBooks),
  ),
  QuestionSentencesIndexNew: lazyPage(() =>
    import('@/pages/question_sentences/question_sentences_index_new').then(
      (module) => module.QuestionSentencesIndexNew,
    ),
  ),
  WriteSentenceByWord: lazyPage(() =>
    import('@/pages/question_sentences/write_sentence_by_word').then(
      (module) => module.WriteSentenceByWord,
    ),
  ),
  GroupList: lazyPage(() => import('@/pages/group/group_list').then((module) => module.GroupList)),
  EditGroupScreen: lazyPage(() =>
    import('@/pages/group/edit_group_screen').then((module) => module.EditGroupScreen),
  ),
  WordsList: lazyPage(() => import('@/pages/words/words_list').then((module) => module.WordsList)),
  AllWordsList: lazyPage(() =>
    import('@/pages/words/all_words_list').then((module) => module.AllWordsList),
  ),
  ShareGroupWithEmail: lazyPage(() =>
    import('@/pages/group/share_group_with_email').then((module) => module.ShareGroupWithEmail),
  ),
  CreateQrWidget: lazyPage(() =>
    import('@/pages/group/create_qr_widget').then((module) => module.CreateQrWidget),
  ),
  SharedSuccessWidget: lazyPage(() =>
    import('@/pages/group/shared_success_widget').then((module) => module.SharedSuccessWidget),
  ),
  QuizLevelScreen: lazyPage(() =>
    import('@/pages/quiz_level/quiz_level_screen').then((module) => module.QuizLevelScreen),
  ),
  QuizQuestionsScreen: lazyPage(() =>
    import('@/pages/quiz/quiz_questions_screen').then((module) => module.QuizQuestionsScreen),
  ),
  QuizBookQuestionsScreen: lazyPage(() =>
    import('@/pages/quiz_book/quiz_questions_screen').then(
      (module) => module.QuizBookQuestionsScreen,
    ),
  ),
  QuizLevelQuestionsScreen: lazyPage(() =>
    import('@/pages/quiz_level/quiz_questions_screen').then(
      (module) => module.QuizLevelQuestionsScreen,
    ),
  ),
  EndQuizScreen: lazyPage(() =>
    import('@/pages/quiz/end_quiz_screen').then((module) => module.EndQuizScreen),
  ),
  EndBookQuizScreen: lazyPage(() =>
    import('@/pages/quiz_book/end_quiz_screen').then((module) => module.EndBookQuizScreen),
  ),
  EndLevelQuizScreen: lazyPage(() =>
    import('@/pages/quiz_level/end_quiz_screen').then((module) => module.EndLevelQuizScreen),
  ),
  GetWordScreen: lazyPage(() =>
    import('@/pages/words/get_word_screen').then((module) => module.GetWordScreen),
  ),
  SharingWordsList: lazyPage(() =>
    import('@/pages/shared/sharing_words_list').then((module) => module.SharingWordsList),
  ),
  GlobalSharingGroupWords: lazyPage(() =>
    import('@/pages/shared/sharing_words_list').then((module) => module.GlobalSharingGroupWords),
  ),
  NewWordWidget: lazyPage(() =>
    import('@/pages/words/new_word_widget').then((module) => module.NewWordWidget),
  ),
  EditWordWidget: lazyPage(() =>
    import('@/pages/words/edit_word_widget').then((module) => module.EditWordWidget),
  ),
  GetJustWordInformation: lazyPage(() =>
    import('@/pages/books/get_just_word_information').then(
      (module) => module.GetJustWordInformation,
    ),
  ),
  QuizGroupWrongsPage: lazyPage(() =>
    import('@/pages/quiz/quiz_group_wrongs_page').then((module) => module.QuizGroupWrongsPage),
  ),
  QuizBookWrongsPage: lazyPage(() =>
    import('@/pages/quiz_book/quiz_book_wrongs_page').then((module) => module.QuizBookWrongsPage),
  ),
  QuizWrongsPage: lazyPage(() =>
    import('@/pages/quiz_level/quiz_wrongs_page').then((module) => module.QuizWrongsPage),
  ),
  ZumAiGetWordScreen: lazyPage(() =>
    import('@/pages/zum_ai/zum_ai_get_word_screen').then((module) => module.ZumAiGetWordScreen),
  ),
  ChooseLevelByTestTypeNew: lazyPage(() =>
    import('@/pages/quiz_by_level/choose_level_by_test_type_new').then(
      (module) => module.ChooseLevelByTestTypeNew,
    ),
  ),
  WordGameScreen: lazyPage(() =>
    import('@/pages/word_game/word_game_screen').then((module) => module.WordGameScreen),
  ),
  QuizFindWordTimer: lazyPage(() =>
    import('@/pages/word_game/quiz_find_word_timer').then((module) => module.QuizFindWordTimer),
  ),
  QuizCreateSentenceBySoundsIndex: lazyPage(() =>
    import('@/pages/quiz_create_sentence_by_sounds/quiz_create_sentence_by_sounds_index').then(
      (module) => module.QuizCreateSentenceBySoundsIndex,
    ),
  ),
  QuizCreateSentenceIndex: lazyPage(() =>
    import('@/pages/quiz_create_sentence/quiz_create_sentence_index').then(
      (module) => module.QuizCreateSentenceIndex,
    ),
  ),
  QuizCreateSentenceFinish: lazyPage(() =>
    import('@/pages/quiz_create_sentence/quiz_create_sentence_finish').then(
      (module) => module.QuizCreateSentenceFinish,
    ),
  ),
  QuizCreateSentenceFinishBySoundsIndex: lazyPage(() =>
    import('@/pages/quiz_create_sentence_by_sounds/quiz_create_sentence_finish_by_sounds_index').then(
      (module) => module.QuizCreateSentenceFinishBySoundsIndex,
    ),
  ),
  BookGetWordScreen: lazyPage(() =>
    import('@/pages/books/single/get_word').then((module) => module.BookGetWordScreen),
  ),
  GetWordInformation: lazyPage(() =>
    import('@/pages/books/single/get_word_information').then((module) => module.GetWordInformation),
  ),
  QuizStreamMain: lazyPage(() =>
    import('@/pages/quiz_stream/quiz_stream_main').then((module) => module.QuizStreamMain),
  ),
  ZumiBotStartNew: lazyPage(() =>
    import('@/pages/zum_ai/zumi_bot_start_new').then((module) => module.ZumiBotStartNew),
  ),
  ZumiBotChatIndex: lazyPage(() =>
    import('@/pages/zum_ai/zumi_bot_chat_index').then((module) => module.ZumiBotChatIndex),
  ),
  MessengerIndex: lazyPage(() =>
    import('@/pages/messenger/messenger_index').then((module) => module.MessengerIndex),
  ),
  DiffGrammarChecker: lazyPage(() =>
    import('@/pages/messenger/diff_grammar_checker').then((module) => module.DiffGrammarChecker),
  ),
  TranslateMessengerSentence: lazyPage(() =>
    import('@/pages/messenger/translate_messenger_sentence').then(
      (module) => module.TranslateMessengerSentence,
    ),
  ),
  MessengerChatIndex: lazyPage(() =>
    import('@/pages/messenger/messenger_chat_index').then((module) => module.MessengerChatIndex),
  ),
  SearchUserMessenger: lazyPage(() =>
    import('@/pages/messenger/search_user_messenger').then((module) => module.SearchUserMessenger),
  ),
  RatingList: lazyPage(() =>
    import('@/pages/raiting/rating_list').then((module) => module.RatingList),
  ),
  CompetitionIndex: lazyPage(() =>
    import('@/pages/competition/competition_index').then((module) => module.CompetitionIndex),
  ),
  DailyRewardIndex: lazyPage(() =>
    import('@/pages/daily_reward/daily_reward_index').then((module) => module.DailyRewardIndex),
  ),
  PartnerIndex: lazyPage(() =>
    import('@/pages/partners/partner_index').then((module) => module.PartnerIndex),
  ),
  PartnerDetail: lazyPage(() =>
    import('@/pages/partners/partner_detail').then((module) => module.PartnerDetail),
  ),
  HowToGetZumi: lazyPage(() =>
    import('@/pages/partners/how_to_get_zumi').then((module) => module.HowToGetZumi),
  ),
  SuccessGetPromocode: lazyPage(() =>
    import('@/pages/partners/success_get_promocode').then((module) => module.SuccessGetPromocode),
  ),
  ChapterTopicsIndex: lazyPage(() =>
    import('@/lessons/chapter_topics/chapter_topics_index').then(
      (module) => module.ChapterTopicsIndex,
    ),
  ),
  TopicLessonsIndex: lazyPage(() =>
    import('@/lessons/topic_lessons/topic_lessons_index').then(
      (module) => module.TopicLessonsIndex,
    ),
  ),
  LessonGrammarIndex: lazyPage(() =>
    import('@/lessons/lesson_grammar/lesson_grammar_index').then(
      (module) => module.LessonGrammarIndex,
    ),
  ),
  LessonWordsIndex: lazyPage(() =>
    import('@/lessons/lesson_topic_words/lesson_words_index').then(
      (module) => module.LessonWordsIndex,
    ),
  ),
  WordQuizIndex: lazyPage(() =>
    import('@/lessons/lesson_quizes/word_quizes/word_quiz_index').then(
      (module) => module.WordQuizIndex,
    ),
  ),
  CompletedLessonTopic: lazyPage(() =>
    import('@/lessons/completed_pages/completed_lesson_topic').then(
      (module) => module.CompletedLessonTopic,
    ),
  ),
  PlayLessonMusicIndex: lazyPage(() =>
    import('@/lessons/lesson_music/play_lesson_music_index').then(
      (module) => module.PlayLessonMusicIndex,
    ),
  ),
  NotFound: lazyPage(() =>
    import('@/pages/error/not_found_page').then((module) => module.NotFoundPage),
  ),
} satisfies Record<ScreenName, ComponentType>;

/**
 * Fetches the other pages' chunks one after another once the first screen is drawn, the tab shell
 * first, so a page opened later need not wait for its chunk. A failed fetch is tried again when
 * the page opens.
 */
export function preloadScreens(): void {
  // The test for preload leaves out LoginNew, which is imported statically and not wrapped by
  // lazyPage, and the type guard lets the loop below call preload without a cast. IndexPage is
  // left out because the queue puts it in front itself; the rest keep the table's order, so
  // SignInWidgets comes first here.
  const pages = Object.values(screens).filter(
    (page): page is LazyPage => 'preload' in page && page !== screens.IndexPage,
  );
  // A fresh array for this call, so taking pages off it leaves the table untouched. A second call
  // of preloadScreens would walk a queue of its own, but its preload calls would meet the promises
  // that the first one left in pending.
  const queue = [screens.IndexPage, ...pages];
  // Handles one page and is called again when that page's fetch settles, so at most one page of
  // this queue is being fetched at a time. The calls come from promise handlers, so a long queue
  // does not deepen the stack.
  const next = (): void => {
    // shift gives undefined once the queue is empty, and the return below then ends the chain.
    const page = queue.shift();
    if (!page) return;
    // Passing next for both outcomes keeps one failed chunk from stopping the rest, and handles
    // the rejection that preload rethrows. If IndexPage fails, the queue goes on with
    // SignInWidgets and does not come back to IndexPage; its pending is null again, so opening it
    // starts a new fetch. A page that the user has already opened returns its existing promise,
    // and the queue moves on when that settles.
    page.preload().then(next, next);
  };
  // The caller gets control back at once; void marks the promise as deliberately not awaited. The
  // first preload, and with it the shared imports it needs, starts only after afterFirstFrame has
  // fulfilled, which keeps these fetches from competing with the start screen.
  void afterFirstFrame().then(next);
}
