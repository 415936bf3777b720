import type { FastifyInstance } from 'fastify';
import type { Server as SocketIoServer } from 'socket.io';
import { z } from 'zod';
import type { Control } from './control';
import type { StandInState } from './state';

/** What an area's routes and verbs reach: its own data, and the stand-in it runs in. */
export type AreaContext<Data> = {
  /** This area's data on this stand-in: one object for its whole life, refilled by each reset. */
  data: Data;
  /** The key to other areas' data: `otherArea.of(state)`. */
  state: StandInState;
  control: Control;
};

/**
 * A control verb: the schema of its one body and what it does. The same declaration answers the
 * in-process handle, `POST /__standin/<name>` and the browser tests' `standIn` fixture; the body
 * is checked against the schema on each of them.
 */
export type Verb<Data, Body extends z.ZodType, Result> = {
  body: Body;
  // A method, so that a verb with a narrower body still fits a table of verbs.
  run(body: z.output<Body>, context: AreaContext<Data>): Result;
};

/** Declares one verb of a table whose context holds `Data`. */
export type VerbMaker<Data> = <Body extends z.ZodType, Result>(
  body: Body,
  run: (body: z.output<Body>, context: AreaContext<Data>) => Result,
) => Verb<Data, Body, Result>;

export type VerbTable<Data> = Record<string, Verb<Data, z.ZodType, unknown>>;

/** One verb bound to one stand-in: called with a body that is not checked yet. */
export type BoundVerb = { name: string; call(body: unknown): unknown };

export type AreaDefinition<Name extends string, Data extends object, Verbs> = {
  /** Unique; the file in server/areas/ that defines the area is named after it. */
  name: Name;
  /** The service root its routes hang below (one of `serviceRoots`); none without routes. */
  root?: string;
  /** Fresh data, at start and at each reset; an area without data of its own leaves it out. */
  seed?: () => Data;
  /** How a reset puts the data back; without it the seed's fields are written over it. */
  reset?: (data: Data) => void;
  routes?: (app: FastifyInstance, context: AreaContext<Data>) => void;
  /** Its Socket.IO namespaces, on the stand-in's one Socket.IO server. */
  namespaces?: (io: SocketIoServer, context: AreaContext<Data>) => void;
  /** Its control verbs; their names are unique across the stand-in. */
  verbs?: (verb: VerbMaker<Data>) => Verbs;
};

/** One area of the stand-in, as `defineArea` makes it. */
export type Area<Name extends string, Data extends object, Verbs> = {
  readonly kind: 'stand-in area';
  readonly name: Name;
  readonly root: string | null;
  readonly verbs: Verbs;
  /** This area's data on one stand-in, seeded on first use. */
  of(state: StandInState): Data;
  /** Puts this area's data on one stand-in back to its seed. */
  resetOn(state: StandInState): void;
  /** Its routes for one stand-in, on a scope below its root. */
  install(app: FastifyInstance, state: StandInState, control: Control): void;
  /** Its namespaces for one stand-in. */
  installNamespaces(io: SocketIoServer, state: StandInState, control: Control): void;
  /** Its verbs, bound to one stand-in. */
  bind(state: StandInState, control: Control): BoundVerb[];
};

/** Any area, whatever its data and verbs. */
export type AnyArea = Area<string, object, unknown>;

const makeVerb = <Data, Body extends z.ZodType, Result>(
  body: Body,
  run: (body: z.output<Body>, context: AreaContext<Data>) => Result,
): Verb<Data, Body, Result> => ({ body, run });

/**
 * Binds a table's verbs to their context. A body that does not fit a verb's schema throws an
 * error that says how, before the verb runs.
 */
export function bindVerbs<Data>(verbs: VerbTable<Data>, context: AreaContext<Data>): BoundVerb[] {
  return Object.entries(verbs).map(([name, verb]) => ({
    name,
    call(body) {
      const checked = verb.body.safeParse(body);
      if (!checked.success) {
        throw new Error(`The body of ${name} does not fit: ${z.prettifyError(checked.error)}`);
      }
      return verb.run(checked.data, context);
    },
  }));
}

/**
 * The verbs as functions by name, for the in-process handle. Names are unique across the
 * stand-in, and none may take a name in `taken`: a clash stops the start, naming it.
 */
export function verbCalls(
  verbs: BoundVerb[],
  taken: string[] = [],
): Record<string, (body?: unknown) => unknown> {
  const calls: Record<string, (body?: unknown) => unknown> = {};
  for (const verb of verbs) {
    if (taken.includes(verb.name) || Object.hasOwn(calls, verb.name)) {
      throw new Error(`Two stand-in verbs are named ${verb.name}: verb names are unique`);
    }
    calls[verb.name] = (body) => verb.call(body);
  }
  return calls;
}

/**
 * Defines one area of the stand-in: its root, seed, routes, reset and control verbs. An area is
 * one file in server/areas/, named after it and found there at start; the file also adds its
 * area to `StandInAreas`, which types the verbs and the data for Jest and the browser tests:
 *
 *     export const adv = defineArea({ name: 'adv', ... });
 *
 *     declare module '../area' {
 *       interface StandInAreas {
 *         adv: typeof adv;
 *       }
 *     }
 */
export function defineArea<
  const Name extends string,
  Data extends object = Record<never, never>,
  Verbs extends VerbTable<Data> = Record<never, never>,
>(definition: AreaDefinition<Name, Data, Verbs>): Area<Name, Data, Verbs> {
  const seed = definition.seed ?? ((): Data => ({}) as Data);
  const verbs = definition.verbs?.(makeVerb) ?? ({} as Verbs);
  const parts = new WeakMap<StandInState, Data>();
  const of = (state: StandInState): Data => {
    let data = parts.get(state);
    if (data === undefined) {
      data = seed();
      parts.set(state, data);
    }
    return data;
  };
  const contextOn = (state: StandInState, control: Control): AreaContext<Data> => ({
    data: of(state),
    state,
    control,
  });
  return {
    kind: 'stand-in area',
    name: definition.name,
    root: definition.root ?? null,
    verbs,
    of,
    resetOn(state) {
      const data = of(state);
      if (definition.reset) definition.reset(data);
      else Object.assign(data, seed());
    },
    install(app, state, control) {
      definition.routes?.(app, contextOn(state, control));
    },
    installNamespaces(io, state, control) {
      definition.namespaces?.(io, contextOn(state, control));
    },
    bind: (state, control) => bindVerbs(verbs, contextOn(state, control)),
  };
}

/**
 * A table of verbs outside any area (the stand-in's own, in server/control.ts); `Data` is what
 * their context's `data` holds: `verbTable<Data>()((verb) => ({ ... }))`.
 */
export function verbTable<Data>(): <Verbs extends VerbTable<Data>>(
  make: (verb: VerbMaker<Data>) => Verbs,
) => Verbs {
  return (make) => make(makeVerb);
}

export function isArea(value: unknown): value is AnyArea {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'stand-in area'
  );
}

/**
 * Every area, by name: each area's file adds its own entry (see `defineArea`). An interface,
 * since only an interface can be added to from many files.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StandInAreas {}
