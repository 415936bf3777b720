// The browser makes room for its own keyboard.
export const keyboardBehavior: 'padding' | 'height' | undefined = undefined;
