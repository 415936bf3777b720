/**
 * One running stand-in. It holds no data of its own: each area keeps its data beside it, found
 * through `area.of(state)` (see server/area.ts), so that several stand-ins in one process never
 * share any.
 */
export class StandInState {
  /** Tells stand-ins apart in messages; nothing reads it otherwise. */
  readonly startedAt = new Date().toISOString();
}
