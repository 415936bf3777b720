// As on iOS, so that tests can see a page make room for the keyboard.
export const keyboardBehavior: 'padding' | 'height' = 'padding';
