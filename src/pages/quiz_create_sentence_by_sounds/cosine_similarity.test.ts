/*
 * Pins down the similarity score by which typed answers are judged.
 */
import { calculateCosineSimilarity } from './cosine_similarity';

describe('calculateCosineSimilarity', () => {
  // Two shared words of three give 2 / (√3 × √3) = 0.67; five of nine give 5 / (√5 × √9) = 0.745,
  // rounded to 0.75.
  test.each([
    ['case does not count', 'i am here.', 'I am here.', 1],
    ['a missing full stop is another word', 'I am here', 'I am here.', 0.67],
    ['order does not count', 'here am I', 'I am here', 1],
    ['three of four words', 'a b c x', 'a b c d', 0.75],
    ['two of three words', 'a b x', 'a b c', 0.67],
    ['five of nine words rounds up to the limit', 'a b c d e', 'a b c d e f g h i', 0.75],
    ['a trailing space adds an empty word', 'I am here ', 'I am here', 0.87],
    ['nothing in common', 'x y', 'a b', 0],
  ])('%s', (_name, typed, sentence, expected) => {
    expect(calculateCosineSimilarity(typed, sentence)).toBe(expected);
  });
});
