/*
 * Lets a learner change their own account and send things in about it. Changes to the account go
 * straight onto the learner record that withLearner passes in; whatever has no field there goes
 * into a per-learner activity entry kept in this area's own data. Handlers check their input first
 * and write only once it has all passed, so a refused call leaves the stored account as it was.
 * The forgotten-password route is the one that runs without a learner and finds the owner by
 * e-mail instead.
 */
import type { FastifyReply } from 'fastify';
import { defineArea } from '../area';
import { bodyOf, filledText, integerOf, invalid, isFile, textOf } from '../body';
import { serviceRoots } from '../roots';
import type { Learner } from '../types';
import { accounts, withLearner } from './accounts';
import { languages } from './languages';

/** What one learner sent about their own account, beyond the fields of the account itself. */
export type AccountActivity = {
  /**
   * Null until the first accepted notification call; a later call replaces the pair, so only the
   * latest device is held.
   */
  pushDevice: { userToken: string; current_lang: string } | null;
  /**
   * Counts the reset requests that named this learner's e-mail; the route adds one and sends no
   * mail itself.
   */
  passwordResetMails: number;
  feedback: string[];
  reviews: { star: number; submit_type: boolean; platform: string }[];
  /**
   * Starts at 0 and may fall below it, because lost points arrive as a negative number.
   */
  duelRating: number;
  /**
   * Null until the first order; a new order is refused while `pending` is true.
   */
  avatarOrder: {
    avatar_name: string;
    description: string;
    gender: string;
    pending: boolean;
  } | null;
  musicOffers: string[];
};

// Until the language list lives in the fixtures, these are the ids the service knows.
const firstLanguageId = 1;
/**
 * Both bounds are inclusive, so 1 and 6 are themselves accepted.
 */
const lastLanguageId = 6;

/**
 * Each key is a path segment under /users and each value the learner field it writes. `satisfies`
 * makes the compiler reject a value that is no Learner key, while `as const` keeps the exact names
 * that the `learner[field]` write below needs.
 */
const onOffSwitches = {
  enableNotification: 'enable_notification',
  changeAnonymous: 'anonymous',
  openToDuel: 'open_to_duel',
} as const satisfies Record<string, keyof Learner>;

/**
 * Null covers both a value that is no whole number and an id out of range, so callers need one
 * test: 6 comes back as 6, 7 as null.
 */
function languageIdOf(value: unknown): number | null {
  const id = integerOf(value);
  return id !== null && id >= firstLanguageId && id <= lastLanguageId ? id : null;
}

// The settings routes put their refusal in `data`, where the app reads it.
function refusedInData(reply: FastifyReply, text: string): FastifyReply {
  // The code stands in the HTTP status and again in the body, and the two must stay equal.
  return reply.status(422).send({ data: text, code: 422 });
}

/**
 * Gives the stored entry itself, not a copy, so callers change it in place with a push or an
 * addition. Merely reading through it also creates the empty entry.
 */
function activityOf(data: UsersData, userId: number): AccountActivity {
  let activity = data.activity.get(userId);
  if (!activity) {
    activity = {
      pushDevice: null,
      passwordResetMails: 0,
      feedback: [],
      reviews: [],
      duelRating: 0,
      avatarOrder: null,
      musicOffers: [],
    };
    // Without this the caller would change an object that the next call could not find.
    data.activity.set(userId, activity);
  }
  return activity;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type UsersData = {
  /** What learners sent about their own account, by learner id. */
  activity: Map<number, AccountActivity>;
};

/** The learner's own account at the main service: settings, profile, credits, orders, reports. */
export const users = defineArea({
  name: 'users',
  root: serviceRoots.api,
  seed: (): UsersData => ({ activity: new Map() }),
  routes: (app, context) => {
    const { state, data } = context;
    app.post(
      '/set-notification-settings',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const userToken = filledText(body.userToken);
        const currentLang = filledText(body.current_lang);
        const errors: Record<string, string> = {};
        if (userToken === null) errors.userToken = 'The user token field is required.';
        if (currentLang === null) errors.current_lang = 'The current lang field is required.';
        // Testing the two values, not the number of errors, is what narrows both to strings for
        // the line below.
        if (userToken === null || currentLang === null) return invalid(reply, errors);
        activityOf(data, learner.id).pushDevice = { userToken, current_lang: currentLang };
        return { data: 'Notification settings saved.', code: 200 };
      }),
    );

    app.post(
      '/auth/update/native-language',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const nativeId = languageIdOf(body.native_language);
        // The settings page sends the native language alone; the learning language then stays.
        const learningId =
          body.learning_language === undefined
            ? learner.active_language_id
            : languageIdOf(body.learning_language);
        const native = languages
          .of(state)
          .nativeLanguages.find((language) => language.id === nativeId);
        // The open test also applies to the learner's present language when none was sent, so a
        // change of the native language alone is refused if the present learning language is not
        // open.
        const learning = languages
          .of(state)
          .foreignLanguages.find((language) => language.id === learningId && language.open === 1);
        const errors: Record<string, string> = {};
        if (!native) errors.native_language = 'The selected native language is invalid.';
        if (!learning) errors.learning_language = 'The selected learning language is invalid.';
        if (!native || !learning) return invalid(reply, errors);
        // The id, short name and name describe one language and must change together; the learning
        // language is held here by id alone.
        learner.native_language_id = native.id;
        learner.native_language = native.short_name;
        learner.native_language_name = native.name;
        learner.active_language_id = learning.id;
        return { data: 'Language updated.', code: 200 };
      }),
    );

    app.post(
      '/auth/update',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const name = filledText(body.name);
        const username = filledText(body.username);
        const email = filledText(body.email);
        const image = body.image;
        // Leaving the learner out lets them send their own username and e-mail back unchanged
        // without being told these are taken.
        const others = [...accounts.of(state).learners.values()].filter(
          (other) => other.id !== learner.id,
        );
        const errors: Record<string, string> = {};
        if (name === null) errors.name = 'The name field is required.';
        if (username === null) errors.username = 'The username field is required.';
        else if (others.some((other) => other.username === username)) {
          errors.username = 'The username has already been taken.';
        }
        if (email === null || !emailPattern.test(email)) {
          errors.email = 'The email must be a valid email address.';
        } else if (others.some((other) => other.email === email)) {
          errors.email = 'The email has already been taken.';
        }
        // An upload needs a type such as "image/png"; "application/pdf" is refused. Without an
        // upload, the field may be absent or a text, and any other value is an error.
        if (
          isFile(image)
            ? !image.mimetype.startsWith('image/')
            : image !== undefined && textOf(image) === null
        ) {
          errors.image = 'The image must be an image.';
        }
        // The null tests narrow the types, and the count of errors catches values that are filled
        // in but taken or malformed.
        if (
          name === null ||
          username === null ||
          email === null ||
          Object.keys(errors).length > 0
        ) {
          return invalid(reply, errors);
        }
        learner.name = name;
        learner.username = username;
        learner.email = email;
        // A new picture gets an address of its own; a text is the current address sent back.
        if (isFile(image)) learner.image = `uploads/profile/${learner.id}/${image.filename}`;
        else if (typeof image === 'string') learner.image = image;
        // Read after the writes, so the answer carries the new picture, or the earlier one when
        // none was sent.
        const { id, image: picture } = learner;
        return { data: { id, name, username, email, image: picture }, code: 200 };
      }),
    );

    // Known or not, the answer is the same, so the call tells nobody which e-mails have accounts.
    app.post('/auth/forgot-password', async (request, reply) => {
      const email = filledText(bodyOf(request).email);
      if (email === null || !emailPattern.test(email)) {
        return invalid(reply, { email: 'The email must be a valid email address.' });
      }
      const owner = [...accounts.of(state).learners.values()].find(
        (learner) => learner.email === email,
      );
      if (owner) activityOf(data, owner.id).passwordResetMails += 1;
      return {
        data: 'If an account exists for this e-mail, a reset link is on its way.',
        code: 200,
      };
    });

    app.post(
      '/users/update/book-language',
      withLearner(context, (learner, request, reply) => {
        const id = languageIdOf(bodyOf(request).book_language);
        if (id === null) return refusedInData(reply, 'The selected book language is invalid.');
        learner.book_lang_id = id;
        return { data: 'Updated', code: 200 };
      }),
    );

    // Registers one route for each switch, and each handler keeps its own `field`:
    // /users/openToDuel/1 sets open_to_duel to 1.
    for (const [route, field] of Object.entries(onOffSwitches)) {
      app.get(
        `/users/${route}/:value`,
        withLearner(context, (learner, request, reply) => {
          const { value } = request.params as { value: string };
          // A path value is text, so it is compared with "0" and "1" exactly; "true" or "01" is
          // refused before anything is written.
          if (value !== '0' && value !== '1')
            return refusedInData(reply, 'The value must be 0 or 1.');
          learner[field] = value === '1' ? 1 : 0;
          return { data: 'Updated', code: 200 };
        }),
      );
    }

    app.post(
      '/send-feedback',
      withLearner(context, (learner, request, reply) => {
        const text = filledText(bodyOf(request).text);
        if (text === null) return invalid(reply, { text: 'The text field is required.' });
        activityOf(data, learner.id).feedback.push(text);
        return { data: 'Thank you for your feedback.', code: 200 };
      }),
    );

    app.post(
      '/users/user-review',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const star = integerOf(body.star);
        const errors: Record<string, string> = {};
        if (star === null || star < 0 || star > 5)
          errors.star = 'The star must be between 0 and 5.';
        // Only a real boolean will do; the text "true" is refused.
        if (typeof body.submit_type !== 'boolean') {
          errors.submit_type = 'The submit type field must be true or false.';
        }
        if (body.platform !== 'android' && body.platform !== 'ios') {
          errors.platform = 'The selected platform is invalid.';
        }
        // The casts below rely on this return: a wrong submit_type or platform has left an error
        // by now.
        if (star === null || Object.keys(errors).length > 0) return invalid(reply, errors);
        activityOf(data, learner.id).reviews.push({
          star,
          submit_type: body.submit_type as boolean,
          platform: body.platform as string,
        });
        return { data: 'Review saved.', code: 200 };
      }),
    );

    app.get(
      '/addZumi/:count',
      withLearner(context, (learner, request, reply) => {
        const count = integerOf((request.params as { count: string }).count);
        if (count === null || count < 0) {
          return invalid(reply, { count: 'The count must be a whole number of 0 or more.' });
        }
        // The count is added on every call, so repeating the request adds it again: from 100, a
        // count of 5 gives 105, then 110.
        learner.total_zumi += count;
        return { data: learner.total_zumi, code: 200 };
      }),
    );

    app.get(
      '/addQuizRating/:count',
      withLearner(context, (learner, request, reply) => {
        const count = integerOf((request.params as { count: string }).count);
        const query = request.query as Record<string, unknown>;
        const levelId = integerOf(query.levelId);
        const errors: Record<string, string> = {};
        if (count === null || count < 0) {
          errors.count = 'The count must be a whole number of 0 or more.';
        }
        // The quiz type and id need only be present as text, and neither is stored.
        if (textOf(query.quizType) === null)
          errors.quizType = 'The quiz type field must be present.';
        if (textOf(query.quizId) === null) errors.quizId = 'The quiz id field must be present.';
        if (levelId === null || levelId < 0)
          errors.levelId = 'The level id must be a whole number.';
        if (count === null || Object.keys(errors).length > 0) return invalid(reply, errors);
        learner.total_zumi += count;
        return { data: learner.total_zumi, code: 200 };
      }),
    );

    // The points a duel earned (or lost) move the learner's duel rating and Zumi total.
    app.get(
      '/updateDuelRating/:points',
      withLearner(context, (learner, request, reply) => {
        // There is no lower bound here, unlike the counts above: -5 takes a rating of 0 to -5 and
        // a Zumi total of 20 to 15.
        const points = integerOf((request.params as { points: string }).points);
        if (points === null)
          return invalid(reply, { points: 'The points must be a whole number.' });
        const activity = activityOf(data, learner.id);
        activity.duelRating += points;
        learner.total_zumi += points;
        return { data: activity.duelRating, code: 200 };
      }),
    );

    app.post(
      '/v2/user-avatar/create',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const avatarName = filledText(body.avatar_name);
        // The description may be left empty; it has to be sent all the same.
        const description = textOf(body.description);
        const gender = filledText(body.gender);
        const errors: Record<string, string> = {};
        if (avatarName === null) errors.avatar_name = 'The avatar name field is required.';
        if (description === null) errors.description = 'The description field must be present.';
        if (gender === null) errors.gender = 'The gender field is required.';
        if (avatarName === null || description === null || gender === null) {
          return invalid(reply, errors);
        }
        const activity = activityOf(data, learner.id);
        // Must come before the assignment below, which would otherwise overwrite the order still
        // waiting.
        if (activity.avatarOrder?.pending) {
          return invalid(reply, { avatar_name: 'An avatar order is already pending.' });
        }
        activity.avatarOrder = { avatar_name: avatarName, description, gender, pending: true };
        return { data: 'Avatar order received.', code: 200 };
      }),
    );

    // Answered as bare text, not JSON: "1" while an order is pending, else "0".
    app.get(
      '/v2/user-avatar/status-order-avatar',
      withLearner(context, (learner, _request, reply) => {
        // A learner who never ordered has a null order, which falls through to false and so
        // answers "0".
        const pending = activityOf(data, learner.id).avatarOrder?.pending ?? false;
        return reply.type('text/plain; charset=utf-8').send(pending ? '1' : '0');
      }),
    );

    app.post(
      '/v2/offer-user-music',
      withLearner(context, (learner, request, reply) => {
        const description = filledText(bodyOf(request).music_description);
        if (description === null) {
          return invalid(reply, { music_description: 'The music description field is required.' });
        }
        activityOf(data, learner.id).musicOffers.push(description);
        return { data: 'Thank you for your suggestion.', code: 200 };
      }),
    );
  },
});

/**
 * Declaration merging adds this area's type to the shared interface, so code that uses
 * StandInAreas knows its routes' data and verbs by key.
 */
declare module '../area' {
  interface StandInAreas {
    users: typeof users;
  }
}
