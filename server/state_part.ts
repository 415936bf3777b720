import type { StandInState } from './state';

/**
 * A piece of data kept beside one stand-in's state (chat sockets, notifications, ads), so that an
 * area's routes and the control handle reach the same one; made on first use.
 */
export function statePart<T>(make: () => T): (state: StandInState) => T {
  const parts = new WeakMap<StandInState, T>();
  return (state) => {
    let part = parts.get(state);
    if (part === undefined) {
      part = make();
      parts.set(state, part);
    }
    return part;
  };
}
