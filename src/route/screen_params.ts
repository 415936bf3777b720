import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

/** A route's params as they arrive, the navigation's own included. */
export type RawParams = Readonly<Record<string, unknown>>;

/** Reads one param: its value when it has the expected type, else the page's fallback. */
export type ParamReader<T> = (value: unknown) => T;

/** Reads a page's params from whatever its route holds. */
export type ParamsReader<T> = (params: unknown) => T;

function isRawParams(value: unknown): value is RawParams {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One member of a route's params; undefined when there are none. */
export function rawParam(params: unknown, key: string): unknown {
  return isRawParams(params) ? params[key] : undefined;
}

/** A page's reader, one param reader per key it reads. */
export function paramsReader<F extends Record<string, ParamReader<unknown>>>(
  fields: F,
): ParamsReader<{ [K in keyof F]: ReturnType<F[K]> }> {
  return (params) => {
    const read: Record<string, unknown> = {};
    for (const [key, readField] of Object.entries(fields)) {
      read[key] = readField(rawParam(params, key));
    }
    return read as { [K in keyof F]: ReturnType<F[K]> };
  };
}

function numberOr(fallback: number): ParamReader<number> {
  return (value) => (typeof value === 'number' ? value : fallback);
}

function stringOr(fallback: string): ParamReader<string> {
  return (value) => (typeof value === 'string' ? value : fallback);
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

function optionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** True only for `true` itself. */
function isTrue(value: unknown): boolean {
  return value === true;
}

/** A record checked by its model's builder, which throws on a bad shape. */
function recordOr<T>(build: (value: unknown) => T, fallback: T): ParamReader<T> {
  return (value) => {
    try {
      return build(value);
    } catch {
      return fallback;
    }
  };
}

/** The param readers pages use; each answers its fallback for a missing or mistyped value. */
export const param = { numberOr, stringOr, optionalNumber, optionalString, isTrue, recordOr };

/**
 * The current page's params through its reader. A web address or a restored state can carry
 * anything, so a page never takes its params on trust.
 */
export function useScreenParams<T>(read: ParamsReader<T>): T {
  const params = useRoute().params;
  return useMemo(() => read(params), [read, params]);
}
