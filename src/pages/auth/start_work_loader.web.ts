import { afterFirstFrame } from '@/route/after_start';
import type { StartWork } from './start_work_loader';

// The checks need the services, the states and the records' schemas, which drawing the start
// screen does not: on the web they come in a chunk of their own once it is drawn
// (src/start_checks.ts).
export function loadStartWork(): Promise<StartWork> {
  return afterFirstFrame().then(() => import('@/start_checks'));
}
