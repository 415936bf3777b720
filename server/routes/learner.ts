import type { AreaRoutes } from '../context';
import { withLearner } from '../context';
import type { Learner } from '../types';

/** The learner as /auth/me describes them: everything but the password. */
export function learnerRecord(learner: Learner): Omit<Learner, 'password'> {
  const { password: _password, ...record } = learner;
  return record;
}

/** The signed-in learner and the lists that come with the learning language. */
export const learnerRoutes: AreaRoutes = (app, context) => {
  // The app sends its version with the start-up check; the service keeps it as version_code.
  app.get(
    '/auth/me',
    withLearner(context, (learner, request) => {
      const { version } = request.query as { version?: string };
      if (typeof version === 'string' && version.length > 0) learner.version_code = version;
      return { data: learnerRecord(learner), code: 200 };
    }),
  );

  app.get(
    '/levels',
    withLearner(context, (learner) => ({ data: context.state.levelsFor(learner.id), code: 200 })),
  );

  app.get('/v2/foreign-languages', () => ({ data: context.state.foreignLanguages, code: 200 }));

  app.get('/native-languages', () => ({ data: context.state.nativeLanguages, code: 200 }));
};
