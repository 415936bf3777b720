import { defineArea } from '../area';
import { bodyOf, filledText } from '../body';
import {
  seedWebTranslations,
  translationCodes,
  type TranslationCode,
} from '../fixtures/translations';
import { serviceRoots } from '../roots';

// Clients behind the same machine show up as IPv4 written in IPv6 form.
function plainAddress(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
}

// A plain grey square, where a picture of a learner is missing.
const placeholderPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR42mM4ffXBfxBmgDEAfKAN/W0fet4AAAAASUVORK5CYII=',
  'base64',
);

/** The outside addresses the app calls directly. */
export const outside = defineArea({
  name: 'outside',
  root: serviceRoots.outside,
  routes: (app) => {
    app.get('/ip', async (request, reply) => {
      const ip = plainAddress(request.ip);
      const { format } = request.query as { format?: string };
      if (format === 'json') {
        return { ip };
      }
      return reply.type('text/plain; charset=utf-8').send(ip);
    });

    // The public web translator: POST {text, target} as JSON; answers {translation, source}.
    // An unknown target code is refused with 400 {error}.
    app.post('/translate', async (request, reply) => {
      const body = bodyOf(request);
      const text = filledText(body.text);
      const target = body.target;
      if (text === null) return reply.status(400).send({ error: 'The text is missing.' });
      if (typeof target !== 'string' || !(translationCodes as readonly string[]).includes(target)) {
        return reply.status(400).send({ error: 'Unsupported target language.' });
      }
      const known = seedWebTranslations[text.trim().toLowerCase()]?.[target as TranslationCode];
      return { translation: known ?? text, source: known === undefined ? 'und' : 'en' };
    });

    app.get('/pictures/placeholder.png', (_request, reply) =>
      reply.type('image/png').send(placeholderPicture),
    );

    // The pictures of the sentence topics.
    app.get('/pictures/topics/:name', (_request, reply) =>
      reply.type('image/png').send(placeholderPicture),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    outside: typeof outside;
  }
}
