/** Where the app's own services live when no address is configured. */
export type Origin = {
  /** Scheme, host and port, without a trailing slash. */
  current(): string;
};
export declare const origin: Origin;
