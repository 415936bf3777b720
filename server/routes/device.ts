import type { FastifyReply } from 'fastify';
import type { AreaRoutes } from '../context';
import { withLearner } from '../context';
import type { DeviceReport } from '../state';

const fields = ['name', 'model', 'version'] as const satisfies readonly (keyof DeviceReport)[];
const maxLength = 255;

function invalid(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  // String keys keep insertion order, so `message` is the error of the earliest failing entry in
  // `fields`; with `name` and `version` both blank it speaks of `name`. Callers must pass at least
  // one error.
  const [first] = Object.values(errors);
  const listed = Object.fromEntries(Object.entries(errors).map(([field, text]) => [field, [text]]));
  return reply.status(422).send({ message: first, errors: listed });
}

/** The device report the app sends after each sign-in. */
export const deviceRoutes: AreaRoutes = (app, context) => {
  app.post(
    '/check-login-verify',
    withLearner(context, (learner, request, reply) => {
      if (!request.isMultipart()) {
        return reply.status(415).send({ message: 'The device report must be a multipart form.' });
      }
      const body = (request.body ?? {}) as Record<string, unknown>;
      const report: Partial<DeviceReport> = {};
      const errors: Record<string, string> = {};
      for (const field of fields) {
        const value = body[field];
        // Trimming only decides emptiness: the value is stored with its outer spaces, and they
        // count towards the limit, so 255 characters pass and 256 fail.
        if (typeof value !== 'string' || value.trim().length === 0) {
          errors[field] = `The ${field} field is required.`;
        } else if (value.length > maxLength) {
          errors[field] = `The ${field} may not be greater than ${maxLength} characters.`;
        } else {
          report[field] = value;
        }
      }
      if (Object.keys(errors).length > 0) return invalid(reply, errors);

      const reports = context.state.deviceReports.get(learner.id) ?? [];
      reports.push(report as DeviceReport);
      context.state.deviceReports.set(learner.id, reports);
      return { data: 'Device saved.', code: 200 };
    }),
  );
};
