import * as startWork from './start_work';

export type StartWork = typeof startWork;

/** The start screen's checks and loads (on the phone, in the bundle). */
export function loadStartWork(): Promise<StartWork> {
  return Promise.resolve(startWork);
}
