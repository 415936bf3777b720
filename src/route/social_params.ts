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
  chatName: param.stringOr(''),
});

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

export type SingleDuelBooksParams = { guestEmail: string };

export const readSingleDuelBooksParams = paramsReader({ guestEmail: param.stringOr('') });
