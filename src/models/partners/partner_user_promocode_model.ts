import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  partner_id: integer,
  partner_title: text,
  partner_image: text,
  promocode: text,
  promocode_title: text,
  limitless: integer,
  end_date: text,
  status: integer,
  created_at: text,
});

/** One code the learner bought with Zumi; every key is required. */
export type PartnerUserPromocodeModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('PartnerUserPromocodeModel', schema, {
  keys: [
    'id',
    'partner_id',
    'partner_title',
    'partner_image',
    'promocode',
    'promocode_title',
    'limitless',
    'end_date',
    'status',
    'created_at',
  ],
});

/** A code's state as its status text names it: 0 ended, 1 active, 2 used; none for another. */
export type PromocodeStatus = 'activePromocode' | 'usedPromocode' | 'endedPromocode';

function statusKey(status: number): PromocodeStatus | null {
  switch (status) {
    case 0:
      return 'endedPromocode';
    case 1:
      return 'activePromocode';
    case 2:
      return 'usedPromocode';
    default:
      return null;
  }
}

export const PartnerUserPromocodeModel = { fromMap, fromList, equals, statusKey };
