import { param, paramsReader } from './screen_params';

// What the AI chat partner's conversation is opened with.

/** Both ids go out unchanged with every request of the conversation. */
export type ZumiBotChatIndexParams = { levelId: number; topicId: number };

export const readZumiBotChatIndexParams = paramsReader({
  levelId: param.numberOr(1),
  topicId: param.numberOr(1),
});
