export type Fonts = {
  /** Loads the faces of `FontFamily`; rejects when they could not be loaded. */
  load(): Promise<void>;
};
export declare const fonts: Fonts;
