// Tests set the value in the environment, as a phone build has it.
export function googleTokenKey(): string | undefined {
  return process.env.EXPO_PUBLIC_GOOGLE_TOKEN_KEY;
}
