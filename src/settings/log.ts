/**
 * The debug log. Nothing secret goes in: callers pass messages and errors, never tokens,
 * passwords or request forms (the lint rule on log calls guards the obvious cases).
 */
export function debugLog(message: string, error?: unknown): void {
  if (process.env.NODE_ENV === 'test' && !process.env.QUENDRA_TEST_LOG) return;
  if (error === undefined) console.debug(message);
  else console.debug(message, error instanceof Error ? error.message : error);
}
