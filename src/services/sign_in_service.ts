import { z } from 'zod';
import { envelopeOf, integer, member, parseRecord, text } from '@/models/record';
import { Config, appVersion } from '@/settings/config';
import { request, type FormFields, type Reply } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import {
  alreadyRegisteredMessage,
  showSignUpError,
  tryLaterMessage,
} from '@/widgets/sign_up_error';
import { UserService } from './user_service';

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

/** What a successful sign-in hands over. */
export type NewSession = {
  token: string;
  userId: number;
  /** As the reply says it: 1 blocked learner, 2 blocked device; 0 or absent where not read. */
  blocked?: number;
};

export type LoginAnswer = { session: NewSession; accountType: number };
export type RegisteredAnswer = { session: NewSession; offerNativeLang: number };
export type GoogleAnswer = RegisteredAnswer & { newUser: boolean };

export type RegistrationForm = { name: string; email: string; password: string };

function replyData(body: unknown): unknown {
  const { data } = envelopeOf(body);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('The sign-in reply holds no data object');
  }
  return data;
}

// Sign-in forms go out with no header at all, the token included.
function postForm(path: string, form: FormFields): Promise<Reply> {
  return request({ method: 'POST', path, withToken: false, bareHeaders: true, form });
}

/**
 * The service's sign-in calls. Each answers the new session, or null when there is none (a
 * refusal, which it reports as its flow does, or a reply without a token); a reply of another
 * shape raises, for the page to end the attempt quietly.
 */
export const SignInService = {
  login(email: string, password: string): Promise<LoginAnswer | null> {
    return serviceCall<unknown, LoginAnswer | null>({
      send: () => postForm('/auth/login', { email, password, version: appVersion }),
      answer: ({ data: body }) => {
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
      failed: (error) => {
        if (error.status !== 401) return { answer: null };
        const unknownEmail = member(error.reply?.data, 'status') === '400';
        return {
          answer: null,
          show: { fixed: unknownEmail ? noUserMessage : wrongPasswordMessage },
        };
      },
    });
  },

  /**
   * A new account, or a guest's conversion into one when `convertUserId` is a learner id (not 0).
   */
  async register(form: RegistrationForm, convertUserId: number): Promise<RegisteredAnswer | null> {
    const converting = convertUserId !== 0;
    const ip = await new UserService().getUserIp();
    return serviceCall<unknown, RegisteredAnswer | null>({
      send: () =>
        postForm(converting ? '/auth/register-convert-guest' : '/auth/register', {
          name: form.name,
          email: form.email,
          password: form.password,
          version: appVersion,
          ip,
          guest: converting ? 1 : 0,
          userId: convertUserId,
        }),
      answer: (reply) => registered(reply.status, reply.data),
      failed: (error) => {
        void showSignUpError(error.reply !== null ? alreadyRegisteredMessage : tryLaterMessage);
        return { answer: null, log: 'Registration failed' };
      },
    });
  },

  /** Every guest signs in with the same configured account. */
  async registerGuest(): Promise<RegisteredAnswer | null> {
    const ip = await new UserService().getUserIp();
    const guest = Config.guestAccount;
    return serviceCall<unknown, RegisteredAnswer | null>({
      send: () =>
        postForm('/auth/register', {
          name: 'guest',
          email: guest.email,
          password: guest.password,
          version: appVersion,
          ip,
          guest: 1,
        }),
      answer: (reply) => registered(reply.status, reply.data),
      failed: () => {
        void showSignUpError(tryLaterMessage);
        return { answer: null };
      },
    });
  },

  /** `signedToken` carries the Google account; request errors end in the debug log only. */
  signInGoogle(signedToken: string): Promise<GoogleAnswer | null> {
    return serviceCall<unknown, GoogleAnswer | null>({
      send: () =>
        request({
          method: 'POST',
          path: '/auth/signInGoogle',
          withToken: false,
          json: { token: signedToken },
        }),
      answer: ({ data: body }) => {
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
      failed: { answer: null, log: 'Google sign-in refused' },
    });
  },
};

// Only a 201 whose `data.status` is "success" and that holds a token opens a session.
function registered(status: number, body: unknown): RegisteredAnswer | null {
  if (status !== 201) return null;
  const { data } = envelopeOf(body);
  if (member(data, 'status') !== 'success') return null;
  if (member(member(data, 'authorisation'), 'token') == null) return null;
  const reply = parseRecord('Registration reply', registeredSession, data);
  return {
    session: { token: reply.authorisation.token, userId: reply.user.id },
    offerNativeLang: reply.offerNativeLang ?? defaultNativeLanguage,
  };
}
