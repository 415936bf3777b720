import type { Origin } from './contract';

// A phone build is pointed at real services through EXPO_PUBLIC_* values; this is only the
// stand-in on the developer's machine.
export const origin: Origin = {
  current: () => 'http://localhost:8080',
};
