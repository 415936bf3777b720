export type Links = {
  /** Opens an outside address in the platform's browser; rejects with "Could not launch " + url. */
  openExternal(url: string): Promise<void>;
};
export declare const links: Links;
