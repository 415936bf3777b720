import { origin } from '@/platform/origin';

/** A flag address as the service sends it; a bare path lives below the app's own origin. */
export function flagSource(flag: string): { uri: string } {
  return { uri: flag.startsWith('/') ? origin.current() + flag : flag };
}
