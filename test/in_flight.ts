import type * as Undici from 'undici';

// Requests whose whole reply has not arrived yet and sockets still opening, by the test that
// began them: one an earlier test left hanging (a reply held by a fake timer it dropped) is not
// the current test's to wait for.
const inFlight = new Map<symbol, string | undefined>();

function begin(): () => void {
  const exchange = Symbol('exchange');
  inFlight.set(exchange, expect.getState().currentTestName);
  return () => inFlight.delete(exchange);
}

/** How many requests and socket openings the current test began are under way. */
export function exchangesInFlight(): number {
  const test = expect.getState().currentTestName;
  return [...inFlight.values()].filter((name) => name === test).length;
}

/** A fetch that counts a request from the call until its reply has arrived whole, or failed. */
export function countingFetch(fetch: typeof Undici.fetch): typeof Undici.fetch {
  return async (input, init) => {
    const done = begin();
    try {
      const response = await fetch(input, init);
      // A copy read to its end tells when the body is in, whoever reads the original and when.
      void response.clone().arrayBuffer().then(done, done);
      return response;
    } catch (error) {
      done();
      throw error;
    }
  };
}

/** A WebSocket that counts itself until its opening ends: open, refused or closed. */
export function countingWebSocket(Socket: typeof Undici.WebSocket): typeof Undici.WebSocket {
  return class CountingWebSocket extends Socket {
    constructor(...args: ConstructorParameters<typeof Undici.WebSocket>) {
      super(...args);
      const done = begin();
      for (const type of ['open', 'error', 'close'] as const) {
        this.addEventListener(type, done, { once: true });
      }
    }
  };
}
