/**
 * One running stand-in. It holds no data of its own: each area keeps its data beside it, found
 * through `area.of(state)` (see server/area.ts), so that two stand-ins in one process share none.
 */
export class StandInState {
  // Without a member of its own, any object would pass for a stand-in's state.
  private readonly brand = 'stand-in state';
}
