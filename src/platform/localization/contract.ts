export type Localization = {
  /** The device's preferred locales, best first, as language-region tags ("en-US"). */
  deviceLocales(): string[];
};
export declare const localization: Localization;
