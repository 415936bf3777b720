import type * as WebStreams from 'node:stream/web';
import type * as Undici from 'undici';
import { countingFetch, countingWebSocket } from './in_flight';

// Expo's own fetch does not run under Jest: the real network stack comes from undici. React
// Native's preset swaps in a bare `performance` that undici's fetch timing needs to call into.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStreams: typeof WebStreams = require('node:stream/web');
// The preset's stand-in ReadableStream loses a byte stream's later chunks, so a reply longer than
// its first chunk (about 16 KB) never finished reading; undici builds its bodies on the global one.
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici: typeof Undici = require('undici');

// Counted, so that a test can wait until everything the app sent has been answered.
Object.assign(globalThis, {
  fetch: countingFetch(undici.fetch),
  FormData: undici.FormData,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  WebSocket: countingWebSocket(undici.WebSocket),
  File: undici.File,
});

// The testing library's own cleanup waits a turn before it unmounts, and a reply or a list's
// batch timer that lands in that turn updates a page outside act: test/setup.ts unmounts as soon
// as a test ends instead.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
