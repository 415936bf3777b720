/*
 * Checks the shared chat pieces: the clock text as a pure function, and the side and colour of a
 * bubble by drawing it inside its line.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Colors } from '@/theme/colors';
import { ChatBubbleLine, bubbleStyle, messageTime } from './chat_bubbles';

describe('a message time', () => {
  test.each([
    [9, 5, '9:05'],
    [0, 0, '0:00'],
    [12, 30, '12:30'],
    [23, 59, '23:59'],
  ])('%i h %i min reads %s', (hours, minutes, shown) => {
    // Months count from 0, so 2 is March. The 59 seconds show that time is cut, not rounded:
    // 9:05:59 still reads 9:05.
    expect(messageTime(new Date(2025, 2, 1, hours, minutes, 59))).toBe(shown);
  });
});

describe('a bubble', () => {
  test.each<[boolean, 'flex-end' | 'flex-start', string]>([
    [true, 'flex-end', Colors.blue80],
    [false, 'flex-start', Colors.surface],
  ])('own %s: its line puts it at %s, on %s', (own, side, ground) => {
    render(
      <ChatBubbleLine own={own}>
        <View style={bubbleStyle(own)} testID="bubble" />
      </ChatBubbleLine>,
    );
    const bubble = screen.getByTestId('bubble');
    expect(bubble).toHaveStyle({ backgroundColor: ground });
    // The root is the line itself, which holds the side.
    expect(screen.root).toHaveStyle({ justifyContent: side });
  });
});
