/**
 * How alike two texts' words are, whatever their order: lower-cased, split at each single space
 * (so doubled or trailing spaces give empty words, which count), punctuation kept; rounded to two
 * decimals as the typed answer is judged.
 */
export function calculateCosineSimilarity(a: string, b: string): number {
  const wordsA = a.toLowerCase().split(' ');
  const wordsB = b.toLowerCase().split(' ');
  const distinct = [...new Set([...wordsA, ...wordsB])];
  const countIn = (words: string[]) => (word: string) =>
    words.filter((each) => each === word).length;
  const vectorA = distinct.map(countIn(wordsA));
  const vectorB = distinct.map(countIn(wordsB));
  const dot = vectorA.reduce((sum, value, index) => sum + value * (vectorB[index] ?? 0), 0);
  const length = (vector: number[]): number =>
    Math.sqrt(vector.reduce((sum, value) => sum + value * value, 0));
  return Number((dot / (length(vectorA) * length(vectorB))).toFixed(2));
}

/** The least similarity of a right typed answer. */
export const TYPED_RIGHT_FROM = 0.75;
