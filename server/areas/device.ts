/*
 * Takes the device report of a signed-in learner and keeps it in memory. The body must be
 * multipart, and its three fields are checked together, so one reply names each bad field. Only a
 * report without errors is added to the learner's list, which is created on the first one.
 */
import { defineArea } from '../area';
import { invalid } from '../body';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** A device a learner signed in on, as the app reports it. */
export type DeviceReport = { name: string; model: string; version: string };

const fields = ['name', 'model', 'version'] as const satisfies readonly (keyof DeviceReport)[];
const maxLength = 255;

/** The device report the app sends after each sign-in. */
export const device = defineArea({
  name: 'device',
  root: serviceRoots.api,
  seed: () => ({
    /** The devices each learner reported, by learner id, oldest first. */
    reports: new Map<number, DeviceReport[]>(),
  }),
  routes: (app, context) => {
    app.post(
      '/check-login-verify',
      withLearner(context, (learner, request, reply) => {
        if (!request.isMultipart()) {
          return reply.status(415).send({ message: 'The device report must be a multipart form.' });
        }
        // A form without fields may leave no body; the empty object then gives a required error
        // for each field.
        const body = (request.body ?? {}) as Record<string, unknown>;
        const report: Partial<DeviceReport> = {};
        const errors: Record<string, string> = {};
        for (const field of fields) {
          const value = body[field];
          // Blank text counts as missing, yet the value is kept untrimmed, and the length limit
          // counts its outer spaces too: 255 characters pass, 256 do not.
          if (typeof value !== 'string' || value.trim().length === 0) {
            errors[field] = `The ${field} field is required.`;
          } else if (value.length > maxLength) {
            errors[field] = `The ${field} may not be greater than ${maxLength} characters.`;
          } else {
            report[field] = value;
          }
        }
        if (Object.keys(errors).length > 0) return invalid(reply, errors);

        const reports = context.data.reports.get(learner.id) ?? [];
        // The cast holds because an empty `errors` means the loop filled each field.
        reports.push(report as DeviceReport);
        context.data.reports.set(learner.id, reports);
        return { data: 'Device saved.', code: 200 };
      }),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    device: typeof device;
  }
}
