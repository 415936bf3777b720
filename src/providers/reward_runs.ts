// The runs of quizzes and sentence tests that ended and have not yet reported their result. Kept
// here rather than in a page, so that an end page mounted again (the browser's back and forward)
// finds its run spent, and an id from anywhere else (a reload, an address typed by hand) is unknown.
const unspent = new Set<string>();
let issued = 0;
// Ids of an earlier load of the app never match one of this load.
const loadMark = Math.random().toString(36).slice(2, 10);

/** A new id for a run that just ended, for its end page to spend on its one report. */
export function endedRun(): string {
  issued += 1;
  const id = `${loadMark}-${issued}`;
  unspent.add(id);
  return id;
}

/** True the first time it is asked for a run this app issued; false ever after, and for any other id. */
export function spendRun(id: string): boolean {
  return unspent.delete(id);
}
