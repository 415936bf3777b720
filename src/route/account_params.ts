import { param, paramsReader } from './screen_params';

// What the pages of an account's start are opened with: registration, the language choices and
// the guest's conversion.

export type SignUpWidgetsParams = {
  /** Convert mode: the signed-in guest becomes a full account. */
  isGuest: boolean;
  /** The guest's learner id in convert mode, else 0. */
  userId: number;
};

export const readSignUpWidgetsParams = paramsReader({
  isGuest: param.isTrue,
  userId: param.numberOr(0),
});

export type LearningLanguageIndexParams = {
  /** The native language the service suggests, passed on to the next page. */
  offerNativeLang: number;
};

export const readLearningLanguageIndexParams = paramsReader({ offerNativeLang: param.numberOr(0) });

export type NativeLanguageIndexParams = {
  learningLanguageId: number;
  offerNativeLang: number;
  /** The learning language's `short_name`: the native language of that name cannot be chosen. */
  learningLanguageSlug: string;
};

export const readNativeLanguageIndexParams = paramsReader({
  learningLanguageId: param.numberOr(0),
  offerNativeLang: param.numberOr(0),
  learningLanguageSlug: param.stringOr(''),
});

export type ConvertGuestLoginScreenParams = { userId: number };

export const readConvertGuestLoginScreenParams = paramsReader({ userId: param.numberOr(0) });
