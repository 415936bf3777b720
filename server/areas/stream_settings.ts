/*
 * Keeps a list of on/off switches for each learner and serves the routes that read and change it.
 * A list is created when a learner first reads it or sends a well-formed change, then stays in
 * `byLearner`. The stream area reads the same map to choose the kinds of a batch, and treats a
 * learner without a list as having every kind on.
 */
import { defineArea } from '../area';
import { bodyOf, invalid } from '../body';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** One switch of the learner's stream settings. */
export type StreamSetting = { id: number; value: string; key: string; selected: boolean };

type StreamSettingsList = { question: StreamSetting[]; general: StreamSetting[] };

/**
 * The stream area matches these keys against its kind names, so a key spelled differently there
 * would switch nothing off. The order sets the ids.
 */
const questionKinds: [key: string, value: string][] = [
  ['simple_variant', 'Choose the translation'],
  ['changed_letter', 'Spelled right'],
  ['find_word_changed_letter', 'Find the word'],
  ['sentence_by_image', 'Sentence by picture'],
  ['word_with_relation', 'Related words'],
  ['four_word_image_translate_options', 'Four pictures'],
  ['create_sentence', 'Build the sentence'],
  ['listen_and_create_sentence', 'Listen and build'],
  ['create_sentence_keyboard', 'Type the sentence'],
];

/**
 * Builds new objects on each call because updates change entries in place; shared ones would carry
 * one learner's change to others. Question ids run from 1 to 9 and general ids from 101, so an id
 * names one switch across both lists.
 */
function seedList(): StreamSettingsList {
  return {
    question: questionKinds.map(([key, value], index) => ({
      id: index + 1,
      value,
      key,
      selected: true,
    })),
    general: [
      { id: 101, value: 'Automatic scroll', key: 'auto_scroll', selected: true },
      { id: 102, value: 'Sound on a right answer', key: 'sound_true_answer', selected: true },
      { id: 103, value: 'Vibrate on a wrong answer', key: 'vibrate_wrong_answer', selected: false },
    ],
  };
}

/** The learner's stream settings on the main service, kept per learner from first use. */
export const streamSettings = defineArea({
  name: 'stream_settings',
  root: serviceRoots.api,
  seed: () => ({ byLearner: new Map<number, StreamSettingsList>() }),
  routes: (app, context) => {
    const listOf = (userId: number): StreamSettingsList => {
      let list = context.data.byLearner.get(userId);
      if (list === undefined) {
        list = seedList();
        context.data.byLearner.set(userId, list);
      }
      return list;
    };

    app.get(
      '/v3/stream/settings-list',
      withLearner(context, (learner) => ({ data: listOf(learner.id), code: 200 })),
    );

    app.post(
      '/v3/stream/update-settings',
      withLearner(context, (learner, request, reply) => {
        const { settings } = bodyOf(request);
        // A list of any other length leaves `change` undefined, which then fails the type check
        // below.
        const [change] = Array.isArray(settings) && settings.length === 1 ? settings : [];
        const { id, selected } = (change ?? {}) as Record<string, unknown>;
        if (typeof id !== 'number' || typeof selected !== 'boolean') {
          return invalid(reply, {
            settings: 'The settings must be a list of one {id, selected}.',
          });
        }
        const list = listOf(learner.id);
        // The spread copies the arrays but not their entries, so setting `selected` on the match
        // changes the stored list.
        const setting = [...list.question, ...list.general].find((entry) => entry.id === id);
        if (setting === undefined) return invalid(reply, { settings: `No stream setting ${id}.` });
        setting.selected = selected;
        return { data: setting, code: 200 };
      }),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    stream_settings: typeof streamSettings;
  }
}
