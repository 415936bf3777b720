import type { Origin } from './contract';

let current = 'http://127.0.0.1:9';

export const origin: Origin = {
  current: () => current,
};

/** Tests point the app at their stand-in. */
export function setMemoryOrigin(value: string): void {
  current = value.replace(/\/$/, '');
}
