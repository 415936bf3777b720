import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openPage } from '../../test/sign_in_kit';
import { memoryFonts } from '@/platform/fonts/index.memory';
import { FontFamily } from '@/theme/typography';
import { loadChatFonts } from './chat_fonts';

const lineStyle = (): { fontFamily?: string; fontWeight?: string } =>
  StyleSheet.flatten(screen.getByTestId('grammar_checker.inserted').props.style);

// The loaded typeface lives for the whole run of the app, so one sequence tells the story.
test('the chat pages draw in the system face until the typeface is in, and keep it when it fails', async () => {
  await openPage('DiffGrammarChecker', { html: 'I <ins>has</ins> a dog' });
  expect(lineStyle()).toMatchObject({ fontWeight: 'bold' });
  expect(lineStyle().fontFamily).toBeUndefined();

  const failed = loadChatFonts();
  await act(async () => {
    memoryFonts.finish(false);
    await failed;
  });
  expect(lineStyle().fontFamily).toBeUndefined();
  expect(lineStyle()).toMatchObject({ fontWeight: 'bold' });
  expect(screen.getByTestId('grammar_checker.inserted')).toHaveTextContent('I has a dog');

  // A failed load may be tried again; the open page takes the face when it arrives.
  const loaded = loadChatFonts();
  await act(async () => {
    memoryFonts.finish(true);
    await loaded;
  });
  expect(lineStyle()).toMatchObject({ fontFamily: FontFamily.openSansBold, fontWeight: 'normal' });
  await loadChatFonts();
  expect(memoryFonts.loads()).toBe(2);
});
