// Read by its full name, so that Expo writes the value into the phone bundle.
export function googleTokenKey(): string | undefined {
  return process.env.EXPO_PUBLIC_GOOGLE_TOKEN_KEY;
}
