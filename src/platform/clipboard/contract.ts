/** The system clipboard, written only. */
export type Clipboard = {
  /** Puts `text` on the clipboard; answers whether it is there (a browser may refuse). */
  setString(text: string): Promise<boolean>;
};
export declare const clipboard: Clipboard;
