import type { AreaRoutes } from '../context';
import { serviceRoots } from '../roots';
import { advRoutes } from './adv';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { deviceRoutes } from './device';
import { groupRoutes } from './groups';
import { learnerRoutes } from './learner';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { outsideRoutes } from './outside';
import { sentenceRoutes } from './sentences';
import { settingsRoutes } from './settings';
import { signInRoutes } from './sign_in';
import { userRoutes } from './users';
import { wordRoutes } from './words';

/** Every area and the service root it hangs below; a new area adds one line here. */
export const areas: { root: string; routes: AreaRoutes }[] = [
  { root: serviceRoots.api, routes: authRoutes },
  { root: serviceRoots.api, routes: learnerRoutes },
  { root: serviceRoots.api, routes: settingsRoutes },
  { root: serviceRoots.outside, routes: outsideRoutes },
  { root: serviceRoots.api, routes: userRoutes },
  { root: serviceRoots.api, routes: signInRoutes },
  { root: serviceRoots.api, routes: deviceRoutes },
  { root: serviceRoots.api, routes: groupRoutes },
  { root: serviceRoots.api, routes: wordRoutes },
  { root: serviceRoots.api, routes: sentenceRoutes },
  { root: serviceRoots.api, routes: advRoutes },
  { root: serviceRoots.api, routes: notificationRoutes },
  { root: serviceRoots.chat, routes: chatRoutes },
  { root: serviceRoots.media, routes: mediaRoutes },
];
