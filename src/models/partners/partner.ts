import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

/** A partner's map, as the catalogue and the partner mode's codes both carry it. */
export const partnerSchema = z.object({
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
  twitter: text,
  linkedin: text,
  have_more_offer: integer,
});

/** One partner business of the catalogue; every key is required. */
export type Partner = z.output<typeof partnerSchema>;

const offerSchema = z.object({
  title: text,
  duration: text,
  // Any JSON value: the service writes prices as numbers or as texts.
  zumi: z.unknown().refine((value) => value !== undefined, 'Required'),
  offer_id: integer,
});

/** One offer of a partner's detail reply. */
export type PartnerOffer = z.output<typeof offerSchema>;

const { fromMap, fromList } = defineRecord('Partner', partnerSchema);
const offers = defineRecord('PartnerOffer', offerSchema);

/** The social fields in the order the row shows them, with their pictures' names. */
export const socialFields = ['instagram', 'facebook', 'whatsapp', 'linkedin', 'twitter'] as const;
export type SocialField = (typeof socialFields)[number];

/** A price's text form: texts as they are, numbers written out, anything else as JSON. */
function priceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * The price in Zumi, or null when its text is not a whole number in decimal digits: such an
 * offer cannot be exchanged.
 */
function priceOf(price: string): number | null {
  if (!/^\d{1,9}$/.test(price)) return null;
  return Number(price);
}

/** Whether the partner has at least one social address. */
function hasSocial(partner: Partner): boolean {
  return socialFields.some((field) => partner[field] !== '');
}

export const Partner = {
  fromMap,
  fromList,
  offerList: offers.fromList,
  priceText,
  priceOf,
  hasSocial,
};
