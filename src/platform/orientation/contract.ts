export type Orientation = {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
};
export declare const orientation: Orientation;
