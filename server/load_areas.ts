import { readdirSync } from 'node:fs';
import path from 'node:path';
import { type AnyArea, isArea } from './area';

/** Where the areas live: one file each, named after its area. */
export const areasDir = path.join(__dirname, 'areas');

/**
 * Every area of the stand-in, found in server/areas/: a new area is one new file there, and no
 * other file names it. Every file there but the tests is one area named after the file (a helper
 * of several areas lives outside it); anything else stops the start.
 */
export function loadAreas(dir: string = areasDir): AnyArea[] {
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort();
  return files.map((file) => {
    const name = file.slice(0, -'.ts'.length);
    // Found by name at start, so no import names them; tsx and Jest compile each on the way.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(path.join(dir, file)) as Record<string, unknown>;
    const found = Object.values(exports).filter(isArea);
    const [area] = found;
    if (found.length !== 1 || area?.name !== name) {
      throw new Error(`${path.join(dir, file)} must define one area, named "${name}"`);
    }
    return area;
  });
}
