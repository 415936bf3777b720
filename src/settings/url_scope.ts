/**
 * Whether `url` lies within `scope`: the same scheme, host and port, and a path at or below the
 * scope's path. Anything that is not an http(s) address lies outside.
 */
export function isWithinScope(url: string, scope: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(scope);
  } catch {
    return false;
  }
  if (!/^https?:$/.test(target.protocol) || target.origin !== base.origin) return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
  return target.pathname === base.pathname || target.pathname.startsWith(basePath);
}

export function isHttpAddress(url: string): boolean {
  try {
    return /^https?:$/.test(new URL(url).protocol);
  } catch {
    return false;
  }
}
