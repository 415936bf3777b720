import { act, fireEvent, screen } from '@testing-library/react-native';

/** Presses `testID` and lets what the press sets going (state, navigation, overlays) settle. */
export function press(testID: string): Promise<void> {
  return act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Types `text` into the field `testID`, as one change of its text. */
export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}
