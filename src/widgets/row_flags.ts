import { useMemo, useState } from 'react';

/**
 * The per-position flags of a word list's rows: word hidden, translation hidden, speaking. The
 * flags belong to positions: a position the list has not reached yet reads its default.
 */
export type RowFlags = {
  readonly wordHidden: readonly boolean[];
  readonly translationHidden: readonly boolean[];
  readonly speaking: readonly boolean[];
};

export type RowFlagName = keyof RowFlags;

const defaults: Record<RowFlagName, boolean> = {
  wordHidden: true,
  translationHidden: true,
  speaking: false,
};

const names: readonly RowFlagName[] = ['wordHidden', 'translationHidden', 'speaking'];

export const noRowFlags: RowFlags = { wordHidden: [], translationHidden: [], speaking: [] };

export function rowFlagAt(flags: RowFlags, name: RowFlagName, index: number): boolean {
  return flags[name][index] ?? defaults[name];
}

/** Fits the flags to a list of `length`: each kept position keeps its value, new ones default. */
export function fitRowFlags(flags: RowFlags, length: number): RowFlags {
  if (names.every((name) => flags[name].length === length)) return flags;
  const fit = (name: RowFlagName): readonly boolean[] =>
    flags[name].length === length
      ? flags[name]
      : Array.from({ length }, (_, index) => rowFlagAt(flags, name, index));
  return {
    wordHidden: fit('wordHidden'),
    translationHidden: fit('translationHidden'),
    speaking: fit('speaking'),
  };
}

/** Sets one position's flag; a position past the end grows the list with defaults. */
export function setRowFlag(
  flags: RowFlags,
  name: RowFlagName,
  index: number,
  value: boolean,
): RowFlags {
  if (rowFlagAt(flags, name, index) === value && index < flags[name].length) return flags;
  const next = Array.from({ length: Math.max(flags[name].length, index + 1) }, (_, at) =>
    rowFlagAt(flags, name, at),
  );
  next[index] = value;
  return { ...flags, [name]: next };
}

export type RowFlagsState = {
  flags: RowFlags;
  /** Fits the held flags to a list of `length`. */
  fit: (length: number) => void;
  set: (name: RowFlagName, index: number, value: boolean) => void;
  toggle: (name: RowFlagName, index: number) => void;
};

/** The rows' flags of a page; the routines keep their identity across draws. */
export function useRowFlags(length: number): RowFlagsState {
  const [flags, setFlags] = useState<RowFlags>(() => fitRowFlags(noRowFlags, length));
  const routines = useMemo(
    () => ({
      fit: (to: number): void => setFlags((held) => fitRowFlags(held, to)),
      set: (name: RowFlagName, index: number, value: boolean): void =>
        setFlags((held) => setRowFlag(held, name, index, value)),
      toggle: (name: RowFlagName, index: number): void =>
        setFlags((held) => setRowFlag(held, name, index, !rowFlagAt(held, name, index))),
    }),
    [],
  );
  return { flags, ...routines };
}
