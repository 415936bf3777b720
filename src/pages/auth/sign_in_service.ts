import { z } from 'zod';
import { dataOf, integer, member, parseRecord, text } from '../../models/record';
import { UserService } from '../../services/user_service';
import { Config, appVersion } from '../../settings/config';
import { RequestError, request, type FormFields } from '../../settings/request';
import { handleRequestError } from '../../settings/request_failure';
import type { NewSession } from './after_sign_in';
import { alreadyRegisteredMessage, showSignUpError, tryLaterMessage } from './sign_up_error';

export const noUserMessage = 'No user found with this email';
export const wrongPasswordMessage = 'Email or password is incorrect';

/** The suggested native language when the service names none. */
const defaultNativeLanguage = 1;

const token = text.min(1);
const optionalInteger = integer.nullish();

const loginSession = z.object({
  access_token: token,
  user: z.object({ id: integer, blocked: optionalInteger, account_type: optionalInteger }),
});

const registeredSession = z.object({
  authorisation: z.object({ token }),
  offerNativeLang: optionalInteger,
  user: z.object({ id: integer }),
});

const googleSession = z.object({
  access_token: token,
  newUser: z.boolean().nullish(),
  offerNativeLang: optionalInteger,
  user: z.object({ id: integer, blocked: optionalInteger }),
});

export type LoginAnswer = { session: NewSession; accountType: number };
export type RegisteredAnswer = { session: NewSession; offerNativeLang: number };
export type GoogleAnswer = RegisteredAnswer & { newUser: boolean };

export type RegistrationForm = { name: string; email: string; password: string };

function replyData(body: unknown): unknown {
  const data = dataOf(body);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('The sign-in reply holds no data object');
  }
  return data;
}

// Sign-in forms go out with no header at all, the token included.
function postForm(path: string, form: FormFields): ReturnType<typeof request> {
  return request({ method: 'POST', path, withToken: false, bareHeaders: true, form });
}

/**
 * The service's sign-in calls. Each answers the new session, or null when there is none (a
 * refusal, which it reports as its flow does, or a reply without a token); a reply of another
 * shape raises, for the page to end the attempt quietly.
 */
export const SignInService = {
  async login(email: string, password: string): Promise<LoginAnswer | null> {
    let body: unknown;
    try {
      ({ data: body } = await postForm('/auth/login', { email, password, version: appVersion }));
    } catch (error) {
      if (error instanceof RequestError && error.status === 401) {
        const unknownEmail = member(error.reply?.data, 'status') === '400';
        handleRequestError(error, {
          show: { fixed: unknownEmail ? noUserMessage : wrongPasswordMessage },
        });
      } else {
        handleRequestError(error);
      }
      return null;
    }
    const data = replyData(body);
    if (member(data, 'access_token') == null) return null;
    const reply = parseRecord('Sign-in reply', loginSession, data);
    return {
      session: {
        token: reply.access_token,
        userId: reply.user.id,
        blocked: reply.user.blocked ?? 0,
      },
      accountType: reply.user.account_type ?? 0,
    };
  },

  /**
   * A new account, or a guest's conversion into one when `convertUserId` is a learner id (not 0).
   */
  async register(form: RegistrationForm, convertUserId: number): Promise<RegisteredAnswer | null> {
    const converting = convertUserId !== 0;
    const ip = await new UserService().getUserIp();
    try {
      const reply = await postForm(converting ? '/auth/register-convert-guest' : '/auth/register', {
        name: form.name,
        email: form.email,
        password: form.password,
        version: appVersion,
        ip,
        guest: converting ? 1 : 0,
        userId: convertUserId,
      });
      return registered(reply.status, reply.data);
    } catch (error) {
      handleRequestError(error, { log: 'Registration failed' });
      const reached = error instanceof RequestError && error.reply !== null;
      void showSignUpError(reached ? alreadyRegisteredMessage : tryLaterMessage);
      return null;
    }
  },

  /** Every guest signs in with the same configured account. */
  async registerGuest(): Promise<RegisteredAnswer | null> {
    const ip = await new UserService().getUserIp();
    const guest = Config.guestAccount;
    try {
      const reply = await postForm('/auth/register', {
        name: 'guest',
        email: guest.email,
        password: guest.password,
        version: appVersion,
        ip,
        guest: 1,
      });
      return registered(reply.status, reply.data);
    } catch (error) {
      handleRequestError(error);
      void showSignUpError(tryLaterMessage);
      return null;
    }
  },

  /** `signedToken` carries the Google account; request errors end in the debug log only. */
  async signInGoogle(signedToken: string): Promise<GoogleAnswer | null> {
    let body: unknown;
    try {
      ({ data: body } = await request({
        method: 'POST',
        path: '/auth/signInGoogle',
        withToken: false,
        json: { token: signedToken },
      }));
    } catch (error) {
      handleRequestError(error, { log: 'Google sign-in refused' });
      return null;
    }
    const data = replyData(body);
    if (member(data, 'access_token') == null) return null;
    const reply = parseRecord('Google sign-in reply', googleSession, data);
    return {
      session: {
        token: reply.access_token,
        userId: reply.user.id,
        blocked: reply.user.blocked ?? 0,
      },
      newUser: reply.newUser ?? false,
      offerNativeLang: reply.offerNativeLang ?? defaultNativeLanguage,
    };
  },
};

// Only a 201 whose `data.status` is "success" and that holds a token opens a session.
function registered(status: number, body: unknown): RegisteredAnswer | null {
  if (status !== 201) return null;
  const data = dataOf(body);
  if (member(data, 'status') !== 'success') return null;
  if (member(member(data, 'authorisation'), 'token') == null) return null;
  const reply = parseRecord('Registration reply', registeredSession, data);
  return {
    session: { token: reply.authorisation.token, userId: reply.user.id },
    offerNativeLang: reply.offerNativeLang ?? defaultNativeLanguage,
  };
}
