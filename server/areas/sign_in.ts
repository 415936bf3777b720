/*
 * Signs learners in by password, registers them, turns guests into full accounts and accepts
 * signed Google tokens. Each route validates its input first, then finds or creates a learner in
 * the `accounts` state, and only then issues a session token, so a refused request leaves the
 * learners as they were. `registrationErrors` serves both form registrations, `registered` builds
 * their common reply, and `googleClaims` checks the Google token before its contents are used. A
 * guest is marked by `guest` 1, and an empty stored password means that the account cannot sign in
 * by e-mail.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { defineArea } from '../area';
import { type Body, bodyOf, decimalOf, invalid } from '../body';
import { seedLearners } from '../fixtures/learners';
import secretDefaults from '../fixtures/sign_in_secrets.json';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import type { Learner } from '../types';
import { accounts, issueToken, learnerRecord } from './accounts';

/**
 * The secrets the app is built with, as the stand-in knows them: from the environment that
 * `npm start` and the browser tests set, with the same test values the app's tests use.
 */
export function signInSecrets(): {
  googleTokenKey: string;
  guestEmail: string;
  guestPassword: string;
} {
  // Read at each call, so a changed environment takes effect without a restart. `||` makes an
  // empty variable fall back to the fixture as an unset one does.
  return {
    googleTokenKey: process.env.STANDIN_GOOGLE_TOKEN_KEY || secretDefaults.googleTokenKey,
    guestEmail: process.env.STANDIN_GUEST_EMAIL || secretDefaults.guestEmail,
    guestPassword: process.env.STANDIN_GUEST_PASSWORD || secretDefaults.guestPassword,
  };
}

/**
 * The real service guesses the learner's native language from where they are; the stand-in always
 * suggests one that is not the app's own fallback (1), so tests see the suggestion arrive.
 */
export const suggestedNativeLanguageId = 2;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const addressPattern = /^[0-9a-fA-F:.]{2,45}$/;
const maxText = 255;
/**
 * Compared with the decoded header as text, so the order of the keys and the spacing count too.
 */
const googleHeader = '{"alg":"HS256","typ":"JWT"}';
/**
 * Order matters: the token's keys are joined and compared with this list, which also words the
 * error message.
 */
const googleDataKeys = ['username', 'email', 'image', 'version', 'ip', 'guest', 'userId'];
/** How far a token's signing time may lie from the stand-in's clock. */
const tokenClockSkewSeconds = 10 * 60;

function notMultipart(reply: FastifyReply): FastifyReply {
  return reply.status(415).send({ message: 'The form must be sent as multipart form data.' });
}

/** A text field's problem, or null; `min` counts characters. */
function textProblem(field: string, value: unknown, min = 1): string | null {
  // An empty string counts as missing. The checks stop at the first problem, so a field has one
  // message, and the length is read only once the value is known to be text.
  if (typeof value !== 'string' || value.length === 0) return `The ${field} field is required.`;
  if (value.length < min) return `The ${field} must be at least ${min} characters.`;
  if (value.length > maxText) return `The ${field} may not be greater than ${maxText} characters.`;
  return null;
}

/**
 * Writes an entry only for a real problem; callers take an empty `errors` object to mean that the
 * form is valid.
 */
function check(errors: Record<string, string>, field: string, problem: string | null): void {
  if (problem !== null) errors[field] = problem;
}

/**
 * Stores a fresh account in the `accounts` state and returns the stored object, so later changes
 * by the caller reach the state. It does not look for an equal e-mail; callers that need a unique
 * one ask `accountHolder` first.
 */
function newLearner(
  state: StandInState,
  fields: Pick<Learner, 'name' | 'email' | 'password' | 'login_type' | 'guest' | 'version_code'>,
): Learner {
  const { learners } = accounts.of(state);
  // One above the highest id in use: with 1 to 5 taken the next is 6. The 0 covers an empty map,
  // where `Math.max` without arguments would give -Infinity.
  const id = Math.max(0, ...learners.keys()) + 1;
  // Each run of other characters becomes one underscore, then one at either end is cut: 'Nigar
  // Rzayeva' gives 'nigar_rzayeva', and with id 6 the username 'nigar_rzayeva_6'. A name without
  // Latin letters or digits shrinks to nothing and becomes 'user'. The id keeps equal names apart.
  const slug =
    fields.name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_|_$/g, '') || 'user';
  // The seeded learner supplies each field not named here. It must be spread first, so that the
  // new identity and the zeroed progress replace its values.
  const learner: Learner = {
    ...seedLearners.learner,
    name: fields.name,
    email: fields.email,
    password: fields.password,
    login_type: fields.login_type,
    guest: fields.guest,
    version_code: fields.version_code,
    id,
    username: `${slug}_${id}`,
    image: '',
    have_lesson: 0,
    known_count: 0,
    unknown_count: 0,
    known_percent: 0,
    total: 0,
    total_zumi: 0,
    rating_row: 0,
    student_id: 1000 + id,
    newNotification: false,
  };
  learners.set(id, learner);
  return learner;
}

/**
 * Finds the full account with exactly this e-mail, upper and lower case included. Guests are
 * passed over, because they share the configured guest address and would otherwise make it look
 * taken.
 */
function accountHolder(state: StandInState, email: string): Learner | undefined {
  return [...accounts.of(state).learners.values()].find(
    (learner) => learner.guest === 0 && learner.email === email,
  );
}

/**
 * The common end of a registration and a conversion; each call issues a token for the learner.
 */
function registered(state: StandInState, reply: FastifyReply, learner: Learner): FastifyReply {
  return reply.status(201).send({
    data: {
      status: 'success',
      message: 'User created successfully',
      user: learnerRecord(learner),
      authorisation: { token: issueToken(state, learner.id), type: 'bearer' },
      offerNativeLang: suggestedNativeLanguageId,
    },
    code: 201,
  });
}

/** The registration form's problems; `convert` needs the guest's id. */
function registrationErrors(body: Body, convert: boolean): Record<string, string> {
  const errors: Record<string, string> = {};
  check(errors, 'name', textProblem('name', body.name, 3));
  // The pattern is tried only when `textProblem` found nothing, so the cast to string holds and a
  // missing e-mail is reported as missing, not as malformed.
  const emailProblem = textProblem('email', body.email);
  check(
    errors,
    'email',
    emailProblem ??
      (emailPattern.test(body.email as string) ? null : 'The email must be a valid email address.'),
  );
  check(errors, 'password', textProblem('password', body.password, 4));
  check(errors, 'version', textProblem('version', body.version));
  if (typeof body.ip !== 'string' || !addressPattern.test(body.ip)) {
    errors.ip = 'The ip must be a valid IP address.';
  }
  if (body.guest !== '0' && body.guest !== '1') errors.guest = 'The guest field must be 0 or 1.';
  // A conversion must name its guest, so a missing `userId` is an error there. A plain
  // registration may leave it out, but a value that is sent must still be a decimal number.
  if (
    convert
      ? decimalOf(body.userId) === null
      : body.userId !== undefined && decimalOf(body.userId) === null
  ) {
    errors.userId = 'The user id must be a whole number.';
  }
  return errors;
}

/**
 * The shape `googleClaims` vouches for once its checks have passed; a field added here needs a
 * check there, and in `googleDataKeys` if it belongs to `data`.
 */
type GoogleClaims = {
  id: string;
  data: {
    username: string | null;
    email: string | null;
    image: string | null;
    version: string;
    ip: string;
    guest: 0 | 1;
    userId: number;
  };
  iat: number;
};

/**
 * `Buffer.from` skips characters outside the alphabet instead of failing, so they are refused
 * beforehand. An empty part gives null as well.
 */
function fromBase64Url(part: string): string | null {
  return /^[A-Za-z0-9_-]+$/.test(part) ? Buffer.from(part, 'base64url').toString('utf8') : null;
}

/**
 * `timingSafeEqual` throws when the lengths differ, so the length is compared first; the
 * comparison itself takes the same time wherever the texts differ.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/** The claims of a well-signed token, 'unsigned' for a bad signature, or the shape's problem. */
function googleClaims(token: string, key: string): GoogleClaims | 'unsigned' | string {
  const parts = token.split('.');
  const [header, payload, signature] = parts;
  // Exactly three parts are needed, so 'a.b' and 'a.b.c.d' both count as unsigned. The undefined
  // checks narrow the types for the code below.
  if (
    parts.length !== 3 ||
    header === undefined ||
    payload === undefined ||
    signature === undefined
  )
    return 'unsigned';
  // The signature covers the encoded parts as they were received, so it is checked before anything
  // in the payload is decoded or parsed.
  const expected = createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(`${header}.${payload}`, 'ascii')
    .digest('base64url');
  // A right signature is not enough: the header must also be the expected text, so a token naming
  // another algorithm is turned away.
  if (!sameText(signature, expected) || fromBase64Url(header) !== googleHeader) return 'unsigned';

  const text = fromBase64Url(payload);
  let claims: unknown;
  try {
    claims = text === null ? null : JSON.parse(text);
  } catch {
    return 'The token payload is not JSON.';
  }
  // Writing the claims out again must give the same text. A payload like {"id": "x"} fails because
  // of its space, and repeated keys fail because parsing keeps just one. A payload that could not
  // be decoded arrives here as null.
  if (typeof claims !== 'object' || claims === null || JSON.stringify(claims) !== text) {
    return 'The token payload must be compact JSON.';
  }
  const { id, data, iat } = claims as Record<string, unknown>;
  // The joined keys fix both the set and the order, so an extra, missing or moved key is refused.
  if (Object.keys(claims).join() !== 'id,data,iat') return 'The token holds id, data and iat.';
  if (typeof id !== 'string' || id.length === 0) return 'The token id must be the account id.';
  if (typeof iat !== 'number' || !Number.isInteger(iat)) return 'The token iat must be seconds.';
  // `iat` is in seconds and `Date.now()` in milliseconds, hence the division. The limit of 600
  // seconds holds both ways: a time 11 minutes ahead is refused like one 11 minutes back.
  if (Math.abs(iat - Date.now() / 1000) > tokenClockSkewSeconds) return 'The token is too old.';
  if (
    typeof data !== 'object' ||
    data === null ||
    Object.keys(data).join() !== googleDataKeys.join()
  ) {
    return `The token data holds ${googleDataKeys.join(', ')}.`;
  }
  const fields = data as Record<string, unknown>;
  if (
    !isTextOrNull(fields.username) ||
    !isTextOrNull(fields.email) ||
    !isTextOrNull(fields.image)
  ) {
    return 'The token username, email and image are texts or null.';
  }
  if (typeof fields.version !== 'string' || fields.version.length === 0) {
    return 'The token version is required.';
  }
  if (typeof fields.ip !== 'string' || !addressPattern.test(fields.ip)) {
    return 'The token ip must be a valid IP address.';
  }
  // Numbers here, unlike the form fields, where `guest` is the text '0' or '1'.
  if (fields.guest !== 0 && fields.guest !== 1) return 'The token guest must be 0 or 1.';
  if (typeof fields.userId !== 'number' || !Number.isInteger(fields.userId)) {
    return 'The token userId must be a whole number.';
  }
  return claims as GoogleClaims;
}

/** Sign-in, registration, guest accounts and Google sign-in, below the main service's root. */
export const signIn = defineArea({
  name: 'sign_in',
  root: serviceRoots.api,
  routes: (app, { state }) => {
    app.post('/auth/login', async (request, reply) => {
      if (!request.isMultipart()) return notMultipart(reply);
      const body = bodyOf(request);
      const errors: Record<string, string> = {};
      check(errors, 'email', textProblem('email', body.email));
      // Asks only for a text, so an empty password passes the form check and is answered with 401
      // below, like a wrong one, instead of 422.
      if (typeof body.password !== 'string') errors.password = 'The password field is required.';
      check(errors, 'version', textProblem('version', body.version));
      if (Object.keys(errors).length > 0) return invalid(reply, errors);

      const email = body.email as string;
      const learner = [...accounts.of(state).learners.values()].find((one) => one.email === email);
      if (!learner) {
        // Both failures are HTTP 401; the text in `status` tells an unknown e-mail ('400') from a
        // wrong password ('401').
        return reply.status(401).send({ status: '400', message: 'No user found with this email' });
      }
      // An account made by Google sign-in has no password to sign in with.
      if (learner.password === '' || body.password !== learner.password) {
        return reply.status(401).send({ status: '401', message: 'Email or password is incorrect' });
      }
      // Updated only after the password has matched, so a failed attempt does not change the
      // learner.
      learner.version_code = body.version as string;
      return {
        data: {
          access_token: issueToken(state, learner.id),
          token_type: 'bearer',
          expires_in: 3600,
          user: learnerRecord(learner),
        },
        code: 200,
      };
    });

    // A new account; with `guest` 1 and the configured guest account, a new guest account.
    app.post('/auth/register', async (request, reply) => {
      if (!request.isMultipart()) return notMultipart(reply);
      const body = bodyOf(request);
      const errors = registrationErrors(body, false);
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const fields = {
        name: body.name as string,
        email: body.email as string,
        password: body.password as string,
        version_code: body.version as string,
      };

      // Handled before the check for a taken e-mail: each guest registers with the same configured
      // address, and a new learner is made every time.
      if (body.guest === '1') {
        const secrets = signInSecrets();
        if (fields.email !== secrets.guestEmail || fields.password !== secrets.guestPassword) {
          return invalid(reply, { email: 'These are not the guest account.' });
        }
        return registered(
          state,
          reply,
          newLearner(state, { ...fields, login_type: 'Guest', guest: 1 }),
        );
      }
      if (accountHolder(state, fields.email)) {
        return invalid(reply, { email: 'The email has already been taken.' });
      }
      return registered(
        state,
        reply,
        newLearner(state, { ...fields, login_type: 'Default', guest: 0 }),
      );
    });

    // The guest keeps their id and everything learned so far, under the new name and e-mail.
    app.post('/auth/register-convert-guest', async (request, reply) => {
      if (!request.isMultipart()) return notMultipart(reply);
      const body = bodyOf(request);
      const errors = registrationErrors(body, true);
      // Replaces whatever `registrationErrors` said about `guest`, since '0' is valid there but
      // not for a conversion.
      if (body.guest !== '1') errors.guest = 'A conversion is sent with guest 1.';
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      // The cast holds because `registrationErrors` has already refused a `userId` that
      // `decimalOf` cannot read.
      const guest = accounts.of(state).learners.get(decimalOf(body.userId) as number);
      if (!guest || guest.guest !== 1)
        return invalid(reply, { userId: 'No guest account has this id.' });
      // Must come before the assignment, so that a refused conversion leaves the guest untouched.
      // The guest being converted cannot match itself, as `accountHolder` passes guests over.
      if (accountHolder(state, body.email as string)) {
        return invalid(reply, { email: 'The email has already been taken.' });
      }
      // Changes the stored learner in place: fields not named here, among them the id, the
      // username and the progress, stay as they are.
      Object.assign(guest, {
        name: body.name as string,
        email: body.email as string,
        password: body.password as string,
        version_code: body.version as string,
        login_type: 'Default',
        guest: 0,
      });
      return registered(state, reply, guest);
    });

    app.post('/auth/signInGoogle', async (request, reply) => {
      const token = bodyOf(request).token;
      if (typeof token !== 'string' || token.length === 0) {
        return invalid(reply, { token: 'The token field is required.' });
      }
      const claims = googleClaims(token, signInSecrets().googleTokenKey);
      // Has to be tested before the general string case, because 'unsigned' is a string too. A bad
      // signature gives 401; a well-signed token with wrong content gives 422 with the reason.
      if (claims === 'unsigned') {
        return reply.status(401).send({ message: 'The sign-in token is not valid.' });
      }
      if (typeof claims === 'string') return invalid(reply, { token: claims });
      const { data } = claims;
      // A null e-mail is a valid shape for `googleClaims`, but an account cannot be found or made
      // without one.
      if (data.email === null)
        return invalid(reply, { token: 'The account has no e-mail address.' });

      let learner: Learner | undefined;
      let newUser = false;
      // Converts the guest only when an id comes with the flag; `guest` 1 with `userId` 0 goes on
      // as an ordinary sign-in.
      if (data.guest === 1 && data.userId !== 0) {
        learner = accounts.of(state).learners.get(data.userId);
        if (!learner || learner.guest !== 1) {
          return invalid(reply, { token: 'No guest account has this id.' });
        }
        // A null name keeps the one the guest had, while a null image clears the picture.
        Object.assign(learner, {
          name: data.username ?? learner.name,
          email: data.email,
          image: data.image ?? '',
          login_type: 'Google',
          guest: 0,
        });
      } else {
        // An existing full account with this e-mail is used whatever way it was made, and keeps
        // its name, picture and password.
        learner = accountHolder(state, data.email);
        if (!learner) {
          newUser = true;
          learner = newLearner(state, {
            name: data.username ?? data.email.split('@')[0] ?? data.email,
            email: data.email,
            password: '',
            login_type: 'Google',
            guest: 0,
            version_code: data.version,
          });
          // Set afterwards because `newLearner` starts each account with an empty image.
          learner.image = data.image ?? '';
        }
      }
      // Reached by a converted guest, a known account and a new one alike, so the version is that
      // of the latest sign-in.
      learner.version_code = data.version;
      return {
        data: {
          access_token: issueToken(state, learner.id),
          token_type: 'bearer',
          expires_in: 3600,
          newUser,
          offerNativeLang: suggestedNativeLanguageId,
          user: learnerRecord(learner),
        },
        code: 200,
      };
    });
  },
});

/**
 * Makes the area known to the type checker under its `name`; nothing of it remains at run time.
 */
declare module '../area' {
  interface StandInAreas {
    sign_in: typeof signIn;
  }
}
