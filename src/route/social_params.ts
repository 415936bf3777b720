import { param, paramsReader } from './screen_params';

// What the pages about other learners are opened with: profiles, chats, duel invitations, friends.

export type UserProfileParams = { username: string };

export const readUserProfileParams = paramsReader({ username: param.optionalString });

export type MessengerPrivateChatIndexParams = {
  receiverId: number;
  yourId: number;
  chatName: string;
  userName: string;
  receiverProfileImage: string;
};

export const readMessengerPrivateChatIndexParams = paramsReader({
  receiverId: param.optionalNumber,
  yourId: param.optionalNumber,
  chatName: param.stringOr(''),
  userName: param.stringOr(''),
  receiverProfileImage: param.stringOr(''),
});

/** A topic chat: the room's slug and title, and who opens it. */
export type MessengerChatIndexParams = {
  slug: string;
  title: string;
  image: string;
  /** The topic's `active_notification` when opened: 1 on, anything else muted. */
  activeNotification: number;
  userId: number;
};

export const readMessengerChatIndexParams = paramsReader({
  slug: param.stringOr(''),
  title: param.stringOr(''),
  image: param.stringOr(''),
  activeNotification: param.numberOr(1),
  userId: param.numberOr(0),
});

/** The grammar check's answer: a sentence whose words the service marked with del and ins. */
export type DiffGrammarCheckerParams = { html: string };

export const readDiffGrammarCheckerParams = paramsReader({ html: param.stringOr('') });

/** A chat message to translate. */
export type TranslateMessengerSentenceParams = { text: string };

export const readTranslateMessengerSentenceParams = paramsReader({ text: param.stringOr('') });

export type NotificationPageSingleDuelParams = {
  nodeId: string;
  invitationUserId: number;
  invitationUsername: string;
  invitationUserImage: string;
  bookName: string;
};

export const readNotificationPageSingleDuelParams = paramsReader({
  nodeId: param.stringOr(''),
  invitationUserId: param.optionalNumber,
  invitationUsername: param.stringOr(''),
  invitationUserImage: param.stringOr(''),
  bookName: param.stringOr(''),
});

export type FindFriendsIndexParams = { bookId: string; image: string };

export const readFindFriendsIndexParams = paramsReader({
  bookId: param.stringOr(''),
  image: param.stringOr(''),
});

export type WaitGameResponseParams = {
  guestEmail: string;
  bookId: string;
  bookImage: string;
  random: boolean;
};

export const readWaitGameResponseParams = paramsReader({
  guestEmail: param.stringOr(''),
  bookId: param.stringOr(''),
  bookImage: param.stringOr(''),
  random: param.isTrue,
});

export type QuizSingleDuelScreenParams = { nodeId: string; seconds: number };

export const readQuizSingleDuelScreenParams = paramsReader({
  nodeId: param.stringOr(''),
  seconds: param.numberOr(0),
});

export type QuizSingleDuelQuestionsScreenParams = { total: number; nodeId: string };

export const readQuizSingleDuelQuestionsScreenParams = paramsReader({
  total: param.numberOr(10),
  nodeId: param.stringOr(''),
});

/** A duel's end, seen from one side: 1 won, 2 lost, 3 a draw. */
export type DuelResult = 1 | 2 | 3;

/**
 * What the duel's result page shows; the counts are decimal texts. `runId` is the ended run's,
 * spent by the one report of its reward.
 */
export type EndQuizSingleDuelScreenParams = {
  bookId: string;
  bookTitle: string;
  userName: string;
  userImage: string;
  guestName: string;
  guestImage: string;
  userRight: string;
  userWrong: string;
  guestRight: string;
  guestWrong: string;
  result: DuelResult;
  yourPosition: number;
  runId: string;
};

export const readEndQuizSingleDuelScreenParams = paramsReader({
  bookId: param.stringOr('0'),
  bookTitle: param.stringOr(''),
  userName: param.stringOr(''),
  userImage: param.stringOr(''),
  guestName: param.stringOr(''),
  guestImage: param.stringOr(''),
  userRight: param.stringOr('0'),
  userWrong: param.stringOr('0'),
  guestRight: param.stringOr('0'),
  guestWrong: param.stringOr('0'),
  result: param.numberOr(2),
  yourPosition: param.numberOr(1),
  runId: param.stringOr(''),
});

export type SingleDuelBooksParams = { guestEmail: string };

export const readSingleDuelBooksParams = paramsReader({ guestEmail: param.stringOr('') });
