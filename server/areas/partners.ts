import { z } from 'zod';
import { bodyOf, decimalOf } from '../body';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** One partner business as the catalogue lists it. */
export type StandInPartner = {
  id: number;
  title: string;
  subtitle: string;
  address: string;
  about: string;
  image: string;
  main_offer_title: string;
  main_offer_duration: string;
  main_offer_zumi: string;
  phone: string;
  whatsapp: string;
  facebook: string;
  instagram: string;
  twitter: string;
  linkedin: string;
  have_more_offer: number;
};

/** One offer of a partner's detail; `zumi` comes as a number or a text, as the service sends it. */
export type StandInOffer = { title: string; duration: string; zumi: unknown; offer_id: number };

/** A code a learner bought, kept for the learner's code list. */
export type StandInPromocode = {
  id: number;
  user_id: number;
  partner_id: number;
  offer_id: number;
  promocode: string;
  promocode_title: string;
  status: number;
  created_at: string;
};

const none = { whatsapp: '', facebook: '', instagram: '', twitter: '', linkedin: '' };

// A book shop with several offers, links and a phone; a café with its main offer alone, a phone
// written with spaces and a linkedin address only; a language school with no phone or links.
function seedPartners(): StandInPartner[] {
  return [
    {
      id: 11,
      title: 'Kitab Evi',
      subtitle: 'Books in every language',
      address: 'Nizami 24, Baku',
      about: 'A book shop for learners: readers, dictionaries and audio books.',
      image: '/media/covers/1.png',
      main_offer_title: '10% off every book',
      main_offer_duration: '30 days',
      main_offer_zumi: '100',
      phone: '994501112233',
      ...none,
      instagram: 'https://instagram.example/kitabevi',
      facebook: 'https://facebook.example/kitabevi',
      whatsapp: 'whatsapp://send?phone=994501112233',
      have_more_offer: 1,
    },
    {
      id: 12,
      title: 'Cay Bagi',
      subtitle: 'Tea and talk',
      address: 'Fizuli 8, Ganja',
      about: 'A tea house where learners meet to speak.',
      image: '/media/covers/2.png',
      main_offer_title: 'A free pot of tea',
      main_offer_duration: '14 days',
      main_offer_zumi: '350',
      phone: '+994 55 444 55 66',
      ...none,
      linkedin: 'https://linkedin.example/caybagi',
      have_more_offer: 0,
    },
    {
      id: 13,
      title: 'Dil Mektebi',
      subtitle: 'Evening classes',
      address: 'Xaqani 3, Sumqayit',
      about: 'Small groups, native teachers.',
      image: '/media/covers/3.png',
      main_offer_title: 'A trial lesson',
      main_offer_duration: '7 days',
      main_offer_zumi: '50',
      phone: '',
      ...none,
      have_more_offer: 0,
    },
  ];
}

function seedOffers(): Map<number, StandInOffer[]> {
  return new Map([
    [
      11,
      [
        { title: '20% off dictionaries', duration: '30 days', zumi: 200, offer_id: 101 },
        { title: 'An audio book', duration: '60 days', zumi: '350', offer_id: 102 },
      ],
    ],
  ]);
}

const exchangeFault = z.discriminatedUnion('kind', [
  // HTTP 200 with `data.code` 400 and the text, as the service refuses.
  z.strictObject({ kind: z.literal('refuse'), error: z.string() }),
  z.strictObject({
    kind: z.literal('status'),
    status: z.int().min(400).max(599),
    body: z.unknown(),
  }),
  z.strictObject({ kind: z.literal('empty') }),
  // The connection drops before any reply.
  z.strictObject({ kind: z.literal('drop') }),
]);
type ExchangeFault = z.output<typeof exchangeFault>;

class PartnerBoard {
  partners = seedPartners();
  offers = seedOffers();
  codes: StandInPromocode[] = [];
  /** Partners whose detail answers with a server error, for the failure paths. */
  failingDetails = new Set<number>();
  /** What the next exchanges get in place of a code, for the failure paths. */
  fault: ExchangeFault | null = null;
  /** While set, exchanges wait for it before they answer (an answer that comes late). */
  held: { released: Promise<void>; release: () => void } | null = null;
  nextId = 1;

  reset(): void {
    this.partners = seedPartners();
    this.offers = seedOffers();
    this.codes = [];
    this.failingDetails = new Set();
    this.fault = null;
    this.held?.release();
    this.held = null;
    this.nextId = 1;
  }
}

const partnerIdOf = (params: unknown): number | null =>
  decimalOf((params as { id?: unknown } | undefined)?.id);

/** The partner catalogue, a partner's offers, and buying a code with Zumi. */
export const partners = defineArea({
  name: 'partners',
  root: serviceRoots.api,
  seed: () => new PartnerBoard(),
  reset: (board) => board.reset(),
  routes: (app, context) => {
    const board = context.data;

    app.get(
      '/v2/partners/list',
      withLearner(context, () => ({ data: board.partners, code: 200 })),
    );

    app.get(
      '/v2/partners/single/:id',
      withLearner(context, (_learner, request, reply) => {
        const id = partnerIdOf(request.params);
        const partner = board.partners.find((entry) => entry.id === id);
        if (id === null || !partner)
          return reply.status(404).send({ message: 'Partner not found.' });
        if (board.failingDetails.has(id)) {
          return reply.status(500).send({ message: 'Server Error' });
        }
        return { data: { ...partner, partner_offers: board.offers.get(id) ?? [] }, code: 200 };
      }),
    );

    app.post(
      '/v2/partners/changeZumiToPromocode',
      withLearner(context, async (learner, request, reply) => {
        if (!request.isMultipart()) {
          return reply.status(422).send({ message: 'The body must be a multipart form.' });
        }
        if (board.held) await board.held.released;
        const body = bodyOf(request);
        const partnerId = decimalOf(body.partnerId);
        const offerId = decimalOf(body.secondOfferId);
        const partner = board.partners.find((entry) => entry.id === partnerId);
        if (partnerId === null || offerId === null || !partner) {
          return reply.status(422).send({ message: 'partnerId and secondOfferId are required.' });
        }
        const offer =
          offerId === 0
            ? { title: partner.main_offer_title, zumi: partner.main_offer_zumi }
            : board.offers.get(partnerId)?.find((entry) => entry.offer_id === offerId);
        if (!offer) return reply.status(404).send({ message: 'Offer not found.' });
        const fault = board.fault;
        if (fault?.kind === 'refuse') return { data: { code: 400, error: fault.error }, code: 200 };
        if (fault?.kind === 'status') return reply.status(fault.status).send(fault.body ?? '');
        if (fault?.kind === 'empty') return reply.status(200).send('');
        if (fault?.kind === 'drop') {
          request.raw.socket.destroy();
          return reply;
        }
        const price = Number(offer.zumi);
        if (learner.total_zumi < price) {
          return { data: { code: 400, error: 'You do not have enough Zumi.' }, code: 200 };
        }
        learner.total_zumi -= price;
        const id = board.nextId++;
        const promocode = `QND${partnerId}${String(id).padStart(4, '0')}`;
        board.codes.push({
          id,
          user_id: learner.id,
          partner_id: partnerId,
          offer_id: offerId,
          promocode,
          promocode_title: offer.title,
          status: 1,
          created_at: new Date().toISOString(),
        });
        return { data: { code: 200, promocode }, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** Makes a partner's detail answer 500 (true) or as seeded (false). */
    setPartnerDetailFails: verb(
      z.strictObject({ partnerId: z.int(), fails: z.boolean() }),
      ({ partnerId, fails }, { data }) => {
        if (fails) data.failingDetails.add(partnerId);
        else data.failingDetails.delete(partnerId);
      },
    ),
    /** Every exchange from now on fails this way (its price is not taken); null lets them through. */
    setExchangeFault: verb(exchangeFault.nullable(), (fault, { data }) => {
      data.fault = fault;
    }),
    /** Holds the exchanges' answers (true) until released (false). */
    holdExchanges: verb(z.boolean(), (hold, { data }) => {
      if (hold && !data.held) {
        let release = (): void => undefined;
        const released = new Promise<void>((resolve) => (release = resolve));
        data.held = { released, release };
      } else if (!hold && data.held) {
        data.held.release();
        data.held = null;
      }
    }),
    /** Replaces a partner's offers (a price may be any JSON value). */
    setPartnerOffers: verb(
      z.strictObject({
        partnerId: z.int(),
        offers: z.array(
          z.strictObject({
            title: z.string(),
            duration: z.string(),
            zumi: z.unknown(),
            offer_id: z.int(),
          }),
        ),
      }),
      ({ partnerId, offers }, { data }) => {
        data.offers.set(partnerId, offers);
      },
    ),
    /** Changes fields of a seeded partner. */
    setPartnerFields: verb(
      z.strictObject({
        id: z.int(),
        main_offer_zumi: z.string().optional(),
        phone: z.string().optional(),
        whatsapp: z.string().optional(),
        facebook: z.string().optional(),
        instagram: z.string().optional(),
        twitter: z.string().optional(),
        linkedin: z.string().optional(),
        have_more_offer: z.int().optional(),
      }),
      ({ id, ...fields }, { data }) => {
        const partner = data.partners.find((entry) => entry.id === id);
        if (!partner) throw new Error(`No partner ${id}`);
        Object.assign(partner, fields);
      },
    ),
    /** The codes bought so far, by every learner. */
    boughtPromocodes: verb(z.undefined(), (_body, { data }) => data.codes),
    /** Sets the status of a bought code (0 ended, 1 active, 2 used). */
    setPromocodeStatus: verb(
      z.strictObject({ promocode: z.string(), status: z.int() }),
      ({ promocode, status }, { data }) => {
        const code = data.codes.find((entry) => entry.promocode === promocode);
        if (!code) throw new Error(`No code ${promocode}`);
        code.status = status;
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    partners: typeof partners;
  }
}
