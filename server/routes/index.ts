import type { AreaRoutes } from '../context';
import { serviceRoots } from '../roots';
import { authRoutes } from './auth';
import { learnerRoutes } from './learner';
import { outsideRoutes } from './outside';
import { settingsRoutes } from './settings';
import { userRoutes } from './users';

/** Every area and the service root it hangs below; a new area adds one line here. */
export const areas: { root: string; routes: AreaRoutes }[] = [
  { root: serviceRoots.api, routes: authRoutes },
  { root: serviceRoots.api, routes: learnerRoutes },
  { root: serviceRoots.api, routes: settingsRoutes },
  { root: serviceRoots.outside, routes: outsideRoutes },
  { root: serviceRoots.api, routes: userRoutes },
];
