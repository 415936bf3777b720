import type { AreaRoutes } from '../context';
import { withLearner } from '../context';

/** Accounts and session of the main service, below its root. */
export const authRoutes: AreaRoutes = (app, context) => {
  app.post(
    '/auth/open-app',
    withLearner(context, () => ({ data: 'App opened.', code: 200 })),
  );

  app.post(
    '/auth/close-app',
    withLearner(context, () => ({ data: 'App closed.', code: 200 })),
  );

  // The old token stops working the moment its successor is handed out.
  app.post(
    '/auth/refresh',
    withLearner(context, (learner, _request, reply, token) => {
      context.state.revokeToken(token);
      const accessToken = context.state.issueToken(learner.id);
      return reply
        .status(201)
        .send({ data: { access_token: accessToken, token_type: 'bearer', expires_in: 3600 } });
    }),
  );
};
