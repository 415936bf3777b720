// The compiler's view of `platform/fonts`; no bundle holds this file. Metro takes index.native or
// index.web, Jest index.memory, and the compiler checks each of them against the contract here.
import type { Implements } from '@/platform/implements';
import type * as Contract from './contract';
import type * as Memory from './index.memory';
import type * as Native from './index.native';
import type * as Web from './index.web';

export * from './contract';
export type Implementations = Implements<
  typeof Contract,
  [typeof Native, typeof Web, typeof Memory]
>;
