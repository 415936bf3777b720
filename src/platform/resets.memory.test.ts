/*
 * Loads every memory layer found in the sibling folders, spies on each export that has a reset
 * method, calls resetMemoryLayers once and expects each spy to have run exactly once. A handle
 * that was never registered fails the test by its export name.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { resetMemoryLayers } from './resets.memory';

type Handle = { reset?: unknown };

// Every folder here is one platform module; its memory layer is index.memory.ts(x).
const memoryFiles = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) =>
    ['index.memory.ts', 'index.memory.tsx']
      .map((file) => path.join(__dirname, entry.name, file))
      .filter((file) => existsSync(file)),
  );

describe('one reset for every memory layer', () => {
  test('every handle of a memory layer that can reset is reset by resetMemoryLayers', () => {
    const handles: [string, jest.SpyInstance][] = [];
    for (const file of memoryFiles) {
      const exports = jest.requireActual<Record<string, Handle>>(file);
      for (const [name, value] of Object.entries(exports)) {
        if (typeof value?.reset === 'function') {
          handles.push([name, jest.spyOn(value as { reset(): void }, 'reset')]);
        }
      }
    }
    // Guards the check itself: if the scan found no handles, nothing would count as missed and the
    // last expectation would pass.
    expect(handles.map(([name]) => name)).toContain('memoryPush');
    resetMemoryLayers();
    const missed = handles.filter(([, spy]) => spy.mock.calls.length !== 1).map(([name]) => name);
    expect(missed).toEqual([]);
  });
});
