import type { z } from 'zod';
import type { Area, StandInAreas } from './area';
import type { coreVerbs } from './control';

type VerbsOf<A> = A extends Area<string, object, infer Verbs> ? Verbs : never;
type DataOf<A> = A extends Area<string, infer Data, unknown> ? Data : never;

/** One table from a union of tables; the stand-in refuses to start when two share a name. */
type Merged<Tables> = {
  [Name in Tables extends unknown ? keyof Tables : never]: Tables extends Record<Name, infer V>
    ? V
    : never;
};

/** Every verb of the stand-in: its own and every area's, by name. */
export type StandInVerbTable = typeof coreVerbs & Merged<VerbsOf<StandInAreas[keyof StandInAreas]>>;

type BodyArgs<Body extends z.ZodType> =
  undefined extends z.input<Body> ? [body?: z.input<Body>] : [body: z.input<Body>];

type CallOf<V> = V extends {
  body: infer Body extends z.ZodType;
  run: (...args: never) => infer Result;
}
  ? (...body: BodyArgs<Body>) => Result
  : never;

/** The verbs as Jest calls them, in the test's own process. */
export type StandInVerbs = { [Name in keyof StandInVerbTable]: CallOf<StandInVerbTable[Name]> };

/** The verbs as the browser tests call them, over the control surface. */
export type RemoteStandInVerbs = {
  [Name in keyof StandInVerbs]: (
    ...body: Parameters<StandInVerbs[Name]>
  ) => Promise<Awaited<ReturnType<StandInVerbs[Name]>>>;
};

/** Every area's data on one stand-in, by area name, for tests in the same process. */
export type StandInData = { [Name in keyof StandInAreas]: DataOf<StandInAreas[Name]> };
