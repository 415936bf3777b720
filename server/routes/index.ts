import type { AreaRoutes } from '../context';
import { serviceRoots } from '../roots';
import { authRoutes } from './auth';
import { outsideRoutes } from './outside';

/** Every area and the service root it hangs below; a new area adds one line here. */
export const areas: { root: string; routes: AreaRoutes }[] = [
  { root: serviceRoots.api, routes: authRoutes },
  { root: serviceRoots.outside, routes: outsideRoutes },
];
