import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

// The partner mode's own records: every key required, a malformed partner or learner map fails
// the whole code.
const partnerSchema = z.object({
  id: integer,
  title: text,
  subtitle: text,
  address: text,
  about: text,
  image: text,
  main_offer_title: text,
  main_offer_duration: text,
  main_offer_zumi: text,
  phone: text,
  whatsapp: text,
  facebook: text,
  instagram: text,
  linkedin: text,
  twitter: text,
  have_more_offer: integer,
});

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
