import { z } from 'zod';
import { defineArea } from '../area';
import { seedLearners } from '../fixtures/learners';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** One place of the global Zumi ranking, as the service lists it. */
export type RatingEntry = {
  id: number;
  name: string;
  username: string;
  image: string;
  total_zumi: number;
};

const defaultLength = 30;
// The seed learner stands at the place the learner record names, so its own ground shows.
const learnerPlace = seedLearners.learner.rating_row;
const firstNames = ['Aysel', 'Orxan', 'Nigar', 'Tural', 'Kamran', 'Sevinc', 'Elvin', 'Lale'];

/**
 * `length` entries by rank, with totals falling from the top; the seed learner takes its own
 * place when the list reaches it. Pictures are the outside placeholder, on the page's origin.
 */
export function ratingList(length: number, picture = ''): RatingEntry[] {
  return Array.from({ length }, (_, index) => {
    const place = index + 1;
    const total_zumi = 500 + (length - place) * 37;
    if (place === learnerPlace) {
      const { id, name, username } = seedLearners.learner;
      return { id, name, username, image: picture, total_zumi };
    }
    const first = firstNames[index % firstNames.length] ?? 'Learner';
    return {
      id: 1000 + place,
      name: `${first} ${place}`,
      username: `${first.toLowerCase()}_${place}`,
      image: picture,
      total_zumi,
    };
  });
}

/** The global Zumi ranking; tests set how long it is. */
export const ratingListArea = defineArea({
  name: 'rating_list',
  root: serviceRoots.api,
  seed: () => ({ length: defaultLength }),
  routes: (app, context) => {
    app.get(
      '/zumi-rating-list',
      withLearner(context, (_learner, request) => {
        const picture = `${request.protocol}://${request.host}${serviceRoots.outside}/pictures/placeholder.png`;
        return { data: ratingList(context.data.length, picture), code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** How many entries the ranking has, until the next reset. */
    setRatingListLength: verb(z.int().min(0).max(100_000), (length, { data }) => {
      data.length = length;
    }),
  }),
});

declare module '../area' {
  interface StandInAreas {
    rating_list: typeof ratingListArea;
  }
}
