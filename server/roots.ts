/** Where each stand-in service lives below the page's origin; the app's defaults point here. */
export const serviceRoots = {
  api: '/api',
  lessons: '/lessons/api',
  lessonMedia: '/lessons/media',
  chat: '/chat',
  stream: '/stream',
  socketIo: '/socket.io',
  /** The push messages a web build takes in place of the phone's push service. */
  pushFeed: '/push',
  outside: '/outside',
  /** Pictures the services' records point at, such as the languages' flags. */
  media: '/media',
  /** The main service's public storage folder, below which the preset avatars lie. */
  storage: '/storage',
} as const;

/** The test control surface; never logged, scripted or made unreachable. */
export const controlRoot = '/__standin';

/** The header that carries the control key; every control route but the health check needs it. */
export const controlKeyHeader = 'x-standin-key';

const roots = Object.values(serviceRoots);

function under(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

export function isServicePath(path: string): boolean {
  return roots.some((root) => under(path, root));
}

export function isControlPath(path: string): boolean {
  return under(path, controlRoot);
}

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark === -1 ? url : url.slice(0, mark);
}
