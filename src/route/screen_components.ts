import type React from 'react';
import { ChapterTopicsIndex } from '@/lessons/chapter_topics/chapter_topics_index';
import { TopicLessonsIndex } from '@/lessons/topic_lessons/topic_lessons_index';
import { LessonGrammarIndex } from '@/lessons/lesson_grammar/lesson_grammar_index';
import { LessonWordsIndex } from '@/lessons/lesson_topic_words/lesson_words_index';
import { WordQuizIndex } from '@/lessons/lesson_quizes/word_quizes/word_quiz_index';
import { CompletedLessonTopic } from '@/lessons/completed_pages/completed_lesson_topic';
import { PlayLessonMusicIndex } from '@/lessons/lesson_music/play_lesson_music_index';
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
import { SettingsIndex } from '@/pages/more_page/settings_index';
import { TranslateIndex } from '@/pages/more_page/translate_index';
import { NativeLanguageEditScreen } from '@/pages/more_page/native_language_edit_screen';
import { HelpCenterIndex } from '@/pages/more_page/help_center_index';
import { DeleteAccountScreen } from '@/pages/more_page/account/delete_account_screen';
import { SendFeedbackScreen } from '@/pages/more_page/account/send_feedback_screen';
import { LiveChatIndex } from '@/pages/more_page/sections/live_chat/live_chat_index';
import { CifCodePageWidget } from '@/pages/more_page/sections/cif_code/cif_code_page_widget';
import { UpdateUserDataScreen } from '@/pages/profile/update_user_data_screen';
import { CreateAvatarIndex } from '@/pages/profile/create_avatar_index';
import { NotInternetConnection } from '@/pages/offline/not_internet_connection';
import { OfflineUnitWords } from '@/pages/offline/offline_unit_words';
import { SharedGroups } from '@/pages/shared/shared_groups';
import { ConvertGuestLoginScreen } from '@/pages/user/convert_guest_login_screen';
import { WebViewPage } from '@/pages/web_view/web_view_page';
import { PartnerAppIndex } from '@/partner_app/partner_app_index';
import { ActivePromocodeDetail } from '@/pages/partners/active_promocode_detail';
import { ActivePromocodesIndex } from '@/pages/partners/active_promocodes_index';
import { NotificationPageSingleDuel } from '@/live_duel/notification_page_single_duel';
import { MessengerPrivateChatIndex } from '@/pages/messenger/messenger_private_chat_index';
import { NewGroupScreen } from '@/pages/group/new_group_screen';
import { NotificationList } from '@/pages/notification/notification_list';
import { MessengerIndex } from '@/pages/messenger/messenger_index';
import { DiffGrammarChecker } from '@/pages/messenger/diff_grammar_checker';
import { TranslateMessengerSentence } from '@/pages/messenger/translate_messenger_sentence';
import { MessengerChatIndex } from '@/pages/messenger/messenger_chat_index';
import { SearchUserMessenger } from '@/pages/messenger/search_user_messenger';
import { RatingList } from '@/pages/raiting/rating_list';
import { CompetitionIndex } from '@/pages/competition/competition_index';
import { DailyRewardIndex } from '@/pages/daily_reward/daily_reward_index';
import { HowToGetZumi } from '@/pages/partners/how_to_get_zumi';
import { PartnerDetail } from '@/pages/partners/partner_detail';
import { PartnerIndex } from '@/pages/partners/partner_index';
import { SuccessGetPromocode } from '@/pages/partners/success_get_promocode';
import { SearchGlobalIndex } from '@/pages/search/search_global_index';
import { SearchFriendsIndex } from '@/pages/search/search_friends_index';
import { FriendsMainPage } from '@/pages/friends/friends_main_page';
import { UserProfile } from '@/pages/user/user_profile';
import { TestUserYoutubeVideoList } from '@/pages/videos/test_user_youtube_video_list';
import { UserYoutubeVideoList } from '@/pages/user_youtube_video/user_youtube_video_list';
import { NewUserYoutubeVideo } from '@/pages/user_youtube_video/new_user_youtube_video';
import { NewWordScreen } from '@/pages/words/new_word_screen';
import { NewWordWidget } from '@/pages/words/new_word_widget';
import { EditWordWidget } from '@/pages/words/edit_word_widget';
import { GetJustWordInformation } from '@/pages/books/get_just_word_information';
import { FullScreenImagePage } from '@/pages/adv/full_screen_image_page';
import { UnitList } from '@/pages/books/unit_list';
import { ChangeBookLanguage } from '@/pages/books/change_book_language';
import { MusicUnitList } from '@/pages/books/music_unit_list';
import { IrregularVerbs } from '@/pages/books/irregular_verbs';
import { UnitWords } from '@/pages/books/unit_words';
import { UnitWordStory } from '@/pages/books/unit_word_story';
import { PlayUnitMusicIndex } from '@/pages/books/play_unit_music_index';
import { UnitMusicLists } from '@/pages/books/unit_music_lists';
import { MusicSpotifyUnit, MusicUnit } from '@/pages/books/music_units/music_unit';
import { OfferUserMusic } from '@/pages/books/music_units/offer_user_music';
import { FindFriendsIndex } from '@/pages/find_friends/find_friends_index';
import { QuizSingleDuelScreen } from '@/pages/quiz_single_duel/quiz_single_duel_screen';
import { QuizSingleDuelQuestionsScreen } from '@/pages/quiz_single_duel/quiz_single_duel_questions_screen';
import { EndQuizSingleDuelScreen } from '@/pages/quiz_single_duel/end_quiz_single_duel_screen';
import { WaitGameResponse } from '@/pages/quiz_single_duel/wait_game_response';
import { SingleDuelBooks } from '@/pages/find_friends/single_duel_books';
import { QuestionSentencesIndexNew } from '@/pages/question_sentences/question_sentences_index_new';
import { WriteSentenceByWord } from '@/pages/question_sentences/write_sentence_by_word';
import { GroupList } from '@/pages/group/group_list';
import { EditGroupScreen } from '@/pages/group/edit_group_screen';
import { WordsList } from '@/pages/words/words_list';
import { AllWordsList } from '@/pages/words/all_words_list';
import { GetWordScreen } from '@/pages/words/get_word_screen';
import { BookGetWordScreen } from '@/pages/books/single/get_word';
import { GetWordInformation } from '@/pages/books/single/get_word_information';
import { GlobalSharingGroupWords, SharingWordsList } from '@/pages/shared/sharing_words_list';
import { ShareGroupWithEmail } from '@/pages/group/share_group_with_email';
import { CreateQrWidget } from '@/pages/group/create_qr_widget';
import { SharedSuccessWidget } from '@/pages/group/shared_success_widget';
import { QuizScreen } from '@/pages/quiz/quiz_screen';
import { QuizBookScreen } from '@/pages/quiz_book/quiz_book_screen';
import { QuizLevelScreen } from '@/pages/quiz_level/quiz_level_screen';
import { QuizQuestionsScreen } from '@/pages/quiz/quiz_questions_screen';
import { QuizBookQuestionsScreen } from '@/pages/quiz_book/quiz_questions_screen';
import { QuizLevelQuestionsScreen } from '@/pages/quiz_level/quiz_questions_screen';
import { EndQuizScreen } from '@/pages/quiz/end_quiz_screen';
import { EndBookQuizScreen } from '@/pages/quiz_book/end_quiz_screen';
import { EndLevelQuizScreen } from '@/pages/quiz_level/end_quiz_screen';
import { QuizGroupWrongsPage } from '@/pages/quiz/quiz_group_wrongs_page';
import { QuizBookWrongsPage } from '@/pages/quiz_book/quiz_book_wrongs_page';
import { QuizWrongsPage } from '@/pages/quiz_level/quiz_wrongs_page';
import { ZumAiGetWordScreen } from '@/pages/zum_ai/zum_ai_get_word_screen';
import { ChooseLevelByTestTypeNew } from '@/pages/quiz_by_level/choose_level_by_test_type_new';
import { QuizCreateSentenceIndex } from '@/pages/quiz_create_sentence/quiz_create_sentence_index';
import { QuizCreateSentenceFinish } from '@/pages/quiz_create_sentence/quiz_create_sentence_finish';
import { QuizCreateSentenceBySoundsIndex } from '@/pages/quiz_create_sentence_by_sounds/quiz_create_sentence_by_sounds_index';
import { QuizCreateSentenceFinishBySoundsIndex } from '@/pages/quiz_create_sentence_by_sounds/quiz_create_sentence_finish_by_sounds_index';
import { WordGameScreen } from '@/pages/word_game/word_game_screen';
import { QuizFindWordTimer } from '@/pages/word_game/quiz_find_word_timer';
import { QuizStreamMain } from '@/pages/quiz_stream/quiz_stream_main';
import { ZumiBotStartNew } from '@/pages/zum_ai/zumi_bot_start_new';
import { ZumiBotChatIndex } from '@/pages/zum_ai/zumi_bot_chat_index';
import type { ScreenName } from './screens';

// The phone loads every page with the app; the web build loads them as they open (.web.ts).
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
  SettingsIndex,
  TranslateIndex,
  NativeLanguageEditScreen,
  HelpCenterIndex,
  DeleteAccountScreen,
  SendFeedbackScreen,
  LiveChatIndex,
  CifCodePageWidget,
  UpdateUserDataScreen,
  CreateAvatarIndex,
  PartnerAppIndex,
  ActivePromocodesIndex,
  ActivePromocodeDetail,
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
  UserYoutubeVideoList,
  NewUserYoutubeVideo,
  NewWordScreen,
  NewGroupScreen,
  SearchGlobalIndex,
  SearchFriendsIndex,
  FriendsMainPage,
  FullScreenImagePage,
  UnitList,
  ChangeBookLanguage,
  MusicUnitList,
  IrregularVerbs,
  UnitWords,
  UnitWordStory,
  PlayUnitMusicIndex,
  UnitMusicLists,
  MusicUnit,
  MusicSpotifyUnit,
  OfferUserMusic,
  FindFriendsIndex,
  WaitGameResponse,
  QuizSingleDuelScreen,
  QuizSingleDuelQuestionsScreen,
  EndQuizSingleDuelScreen,
  SingleDuelBooks,
  QuestionSentencesIndexNew,
  WriteSentenceByWord,
  GroupList,
  EditGroupScreen,
  WordsList,
  AllWordsList,
  ShareGroupWithEmail,
  CreateQrWidget,
  SharedSuccessWidget,
  QuizScreen,
  QuizBookScreen,
  QuizLevelScreen,
  QuizQuestionsScreen,
  QuizBookQuestionsScreen,
  QuizLevelQuestionsScreen,
  EndQuizScreen,
  EndBookQuizScreen,
  EndLevelQuizScreen,
  NewWordWidget,
  EditWordWidget,
  GetJustWordInformation,
  GetWordScreen,
  QuizGroupWrongsPage,
  QuizBookWrongsPage,
  QuizWrongsPage,
  ZumAiGetWordScreen,
  ChooseLevelByTestTypeNew,
  WordGameScreen,
  QuizFindWordTimer,
  QuizCreateSentenceBySoundsIndex,
  QuizCreateSentenceIndex,
  QuizCreateSentenceFinish,
  QuizCreateSentenceFinishBySoundsIndex,
  BookGetWordScreen,
  GetWordInformation,
  SharingWordsList,
  GlobalSharingGroupWords,
  QuizStreamMain,
  ZumiBotStartNew,
  ZumiBotChatIndex,
  MessengerIndex,
  DiffGrammarChecker,
  TranslateMessengerSentence,
  MessengerChatIndex,
  SearchUserMessenger,
  RatingList,
  CompetitionIndex,
  DailyRewardIndex,
  PartnerIndex,
  PartnerDetail,
  HowToGetZumi,
  SuccessGetPromocode,
  ChapterTopicsIndex,
  TopicLessonsIndex,
  LessonGrammarIndex,
  LessonWordsIndex,
  WordQuizIndex,
  CompletedLessonTopic,
  PlayLessonMusicIndex,
  NotFound: NotFoundPage,
} satisfies Record<ScreenName, React.ComponentType>;

/** Nothing to fetch: every page came with the app. */
export function preloadScreens(): void {}
