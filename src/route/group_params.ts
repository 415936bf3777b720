import { param, paramsReader } from './screen_params';

// What the pages of the learner's groups and of groups shared with the learner are opened with.

/** The level shown; 0 for all levels. */
export type GroupListParams = { levelId: number };

export const readGroupListParams = paramsReader({ levelId: param.numberOr(0) });

/** The level of the group list that opened it; 0 from elsewhere. */
export type NewGroupScreenParams = { levelId: number };

export const readNewGroupScreenParams = paramsReader({ levelId: param.numberOr(0) });

/** The group to edit. */
export type EditGroupScreenParams = { unique_id: string };

export const readEditGroupScreenParams = paramsReader({ unique_id: param.stringOr('') });

/** The group to share. */
export type ShareGroupWithEmailParams = { unique_id: string };

export const readShareGroupWithEmailParams = paramsReader({ unique_id: param.stringOr('') });

/** The group, and the level whose group list the page's close button opens. */
export type CreateQrWidgetParams = { unique_id: string; levelId: number };

export const readCreateQrWidgetParams = paramsReader({
  unique_id: param.stringOr(''),
  levelId: param.numberOr(0),
});

/** A group that is not the learner's own: its words, as counted where it was listed, and owner. */
export type SharingWordsListParams = {
  unique_id: string;
  words_count: number;
  title: string;
  username: string;
};
export type GlobalSharingGroupWordsParams = SharingWordsListParams;

export const readSharingWordsListParams = paramsReader({
  unique_id: param.stringOr(''),
  words_count: param.numberOr(0),
  title: param.stringOr(''),
  username: param.stringOr(''),
});
