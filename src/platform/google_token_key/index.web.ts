// The web offers no Google sign-in, and anything in its bundle can be read by anyone: the key is
// never named here, so no build of the web app can carry it.
export function googleTokenKey(): string | undefined {
  return undefined;
}
