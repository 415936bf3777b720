/**
 * Compiles only when every module in `Modules` gives what `Contract` declares, each export with
 * a type that fits. A platform folder's `index.ts` names its three implementations here.
 */
export type Implements<Contract, Modules extends readonly Contract[]> = Modules;
