/**
 * How a page with a text field makes room for the on-screen keyboard: the keyboard-avoiding
 * view's behaviour here, or none where the platform makes the room itself.
 */
export declare const keyboardBehavior: 'padding' | 'height' | undefined;
