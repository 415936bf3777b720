/*
 * Reads the codes kept on the partners area's board in two ways: a learner's own purchases, and
 * the codes issued for the partner tied to an account. It stores nothing itself, so a purchase or
 * status change made through the partners area shows at the next request. The verb adds a code
 * straight to that board, without an exchange.
 */
import { z } from 'zod';
import { defineArea } from '../area';
import { seedKinds, seedLearners } from '../fixtures/learners';
import { serviceRoots } from '../roots';
import { accounts, withLearner } from './accounts';
import { partners, type StandInPartner, type StandInPromocode } from './partners';

// The partner account of the seed is the book shop's.
const partnerOfAccount = new Map<number, number>([[seedLearners.partner.id, 11]]);

/**
 * Adds 30 days of 86,400,000 ms, so 2026-12-01T10:00Z ends at 2026-12-31T10:00Z. The offer's own
 * duration text plays no part, and passing the end date leaves `status` as it was. A `created_at`
 * that does not parse makes `toISOString` throw.
 */
const endDateOf = (code: StandInPromocode): string =>
  new Date(Date.parse(code.created_at) + 30 * 86_400_000).toISOString();

/** The bought codes as the learner's list and the partner mode read them. */
export const promocodes = defineArea({
  name: 'promocodes',
  root: serviceRoots.api,
  routes: (app, context) => {
    // Looks the board up at each call because a reset replaces its `partners` array; a kept
    // reference would go on showing the old entries.
    const partnerById = (id: number): StandInPartner | undefined =>
      partners.of(context.state).partners.find((entry) => entry.id === id);

    app.get(
      '/v2/partners/user-promocodes',
      withLearner(context, (learner) => ({
        data: partners
          .of(context.state)
          .codes.filter((code) => code.user_id === learner.id)
          .map((code) => ({
            id: code.id,
            partner_id: code.partner_id,
            partner_title: partnerById(code.partner_id)?.title ?? '',
            partner_image: partnerById(code.partner_id)?.image ?? '',
            promocode: code.promocode,
            promocode_title: code.promocode_title,
            limitless: 0,
            end_date: endDateOf(code),
            status: code.status,
            created_at: code.created_at,
          })),
        code: 200,
      })),
    );

    app.get(
      '/v2/partners/list-all-promocodes',
      withLearner(context, (account, _request, reply) => {
        const partnerId = partnerOfAccount.get(account.id);
        const partner = partnerId === undefined ? undefined : partnerById(partnerId);
        // Both conditions must hold: type 5 alone does not tell which partner's codes to list.
        if (account.account_type !== 5 || partner === undefined) {
          return reply.status(403).send({ message: 'Only partner accounts.' });
        }
        const learners = accounts.of(context.state).learners;
        return {
          data: partners
            .of(context.state)
            .codes.filter((code) => code.partner_id === partner.id)
            .flatMap((code) => {
              const learner = learners.get(code.user_id);
              // An empty array makes `flatMap` drop a code whose buyer is no longer among the
              // learners.
              if (!learner) return [];
              const { name, username, email, image, account_type } = learner;
              return [
                {
                  id: code.id,
                  promocode: code.promocode,
                  promocode_title: code.promocode_title,
                  limitless: 0,
                  end_date: endDateOf(code),
                  status: code.status,
                  created_at: code.created_at,
                  updated_at: code.created_at,
                  partner,
                  user: { name, username, email, image, account_type },
                },
              ];
            }),
          code: 200,
        };
      }),
    );
  },
  verbs: (verb) => ({
    /** A code a fixture learner took from a partner earlier, with its status; answers the code. */
    addPromocode: verb(
      z.strictObject({
        kind: z.enum(seedKinds),
        partnerId: z.int(),
        status: z.int(),
        title: z.string().optional(),
      }),
      ({ kind, partnerId, status, title }, { state }) => {
        const board = partners.of(state);
        // Takes the id from the counter that exchanges use, so added and bought codes cannot
        // collide between resets. Partner 11 with id 7 gives QND110007.
        const id = board.nextId++;
        const promocode = `QND${partnerId}${String(id).padStart(4, '0')}`;
        board.codes.push({
          id,
          user_id: seedLearners[kind].id,
          partner_id: partnerId,
          offer_id: 0,
          promocode,
          promocode_title: title ?? 'An earlier offer',
          status,
          created_at: '2026-12-01T10:00:00.000Z',
        });
        return promocode;
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    promocodes: typeof promocodes;
  }
}
