import type { Origin } from './contract';

// The web build is served by the same host as its services.
export const origin: Origin = {
  current: () => window.location.origin,
};
