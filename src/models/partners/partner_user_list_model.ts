import { z } from 'zod';
import { partnerSchema } from '@/models/partners/partner';
import { defineRecord, integer, text } from '@/models/record';

// The partner mode's own records: every key required, a malformed partner or learner map fails
// the whole code.
const userSchema = z.object({
  name: text,
  username: text,
  email: text,
  image: text,
  account_type: integer,
});

const schema = z.object({
  id: integer,
  promocode: text,
  promocode_title: text,
  limitless: integer,
  end_date: text,
  status: integer,
  created_at: text,
  updated_at: text,
  partner: partnerSchema,
  user: userSchema,
});

/** One of the partner's codes that a learner took: 0 ended, 1 active, 2 used. */
export type PartnerUserListModel = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('PartnerUserListModel', schema);

export const PartnerUserListModel = { fromMap, fromList };
