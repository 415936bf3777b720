/**
 * The key that signs the Google sign-in token, as built into the app; undefined where the build
 * carries none (the web, which offers no Google sign-in).
 */
export declare function googleTokenKey(): string | undefined;
