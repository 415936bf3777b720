/*
 * Renders one AI reply as tappable word chips beside a column of tools for speech, copying and
 * translation. A tap on a chip or on the translate tool goes through translateThen, which waits
 * for translate and passes a non-null result to the caller's callback. For a chip that callback
 * pushes the word page; for the tool it opens the modal that adds the whole text. Speech keeps its
 * own state and turn counter, so reading aloud and translating can overlap.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { clipboard } from '@/platform/clipboard';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { WordsService } from '@/services/words_service';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { PronounceWord } from '@/settings/pronounce_word';
import { ColorsApp } from '@/theme/colors_app';
import { IconButton } from '@/widgets/icon';
import { showSnackBar } from '@/widgets/overlay';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { AddWordToMeFromChat } from './add_word_to_me_from_chat';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The word a chip looks up: its piece without commas; other marks ("?", ".", "#") stay. */
export function chipWord(piece: string): string {
  // For example, "tea," gives "tea" and "1,000" gives "1000". A lone "," gives an empty string,
  // which the chip list relies on to draw a gap instead of a button.
  return piece.replaceAll(',', '');
}

/** Into the learner's native language; null when the request failed or the reply was unusable. */
async function translate(text: string): Promise<string | null> {
  try {
    const nativeLang = UserState.user?.native_language ?? '';
    // The await has to stay inside the try: without it a rejected request would skip the catch,
    // and translateThen, which has no rejection handler, would never clear its busy mark.
    return await new WordsService().googleTranslatePostOrNull(text, nativeLang);
  } catch (error) {
    debugLog('Translating from an AI reply failed', error);
    return null;
  }
}

/**
 * One reply of the AI chat partner: its words as chips that open the word page, and the tools to
 * read it aloud, copy it and translate it.
 */
export function BotMessage({
  text,
  testID = 'bot_message',
}: {
  text: string;
  testID?: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Split once: a reply's text never changes.
  const [words] = useState(() => text.split(' '));
  const [speaking, setSpeaking] = useState(false);
  const [translating, setTranslating] = useState(false);
  // A ref, because a second tap can come before React renders again and must already see the mark.
  // The translating state only drives the spinner.
  const busy = useRef(false);
  // Number of the latest speech action; toggleSpeech uses it to ignore the end of an older one.
  const speech = useRef(0);
  const isMounted = useMounted();

  // Chips and the translate control share one mark, so one translation runs at a time.
  const translateThen = (source: string, open: (translation: string) => void): void => {
    // A tap during a running translation is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    setTranslating(true);
    void translate(source).then((translation) => {
      // The mark is cleared for success, failure and unmount alike. After an unmount nothing else
      // happens, so a late translation cannot open a page or show an error for a bubble that is
      // gone.
      busy.current = false;
      if (!isMounted()) return;
      setTranslating(false);
      if (translation === null) {
        void SnackBarWidget.showDefaultErrorMessage(i18next.t('translationFailed'));
        return;
      }
      open(translation);
    });
  };

  const openWord = (piece: string): void => {
    // The stripped word is both translated and sent to the page, so the two belong together: a tap
    // on "tea," translates and opens "tea".
    const word = chipWord(piece);
    translateThen(word, (translation) =>
      pushPage(
        'ZumAiGetWordScreen',
        { word, translate: translation },
        { transition: 'slide_from_bottom' },
      ),
    );
  };

  const toggleSpeech = (): void => {
    // Start and stop each take a new turn. If speaking is turn 1 and the stop press is turn 2, the
    // end of turn 1 no longer matches and is ignored; turn 2 alone resets the icon.
    const turn = ++speech.current;
    const done = (): void => {
      if (isMounted() && turn === speech.current) setSpeaking(false);
    };
    // The icon stays in its speaking form until the stop has completed, as done runs only then.
    if (speaking) {
      void new PronounceWord().stop().then(done);
      return;
    }
    setSpeaking(true);
    void new PronounceWord().speak(text).then(done);
  };

  const copy = async (): Promise<void> => {
    // The result of setString picks the message, so "Copied" shows only after a truthy answer. The
    // text is copied as it came, commas included.
    if (await clipboard.setString(text)) {
      void showSnackBar({ title: '', message: 'Copied', durationMs: 4000 });
    } else {
      void SnackBarWidget.showDefaultErrorMessage(i18next.t('tryAgain'));
    }
  };

  // The spinner replaces the translate tool during a chip's translation too, since both share one
  // state. Array indexes can serve as keys because the pieces are split once and never reordered.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.tools}>
        <IconButton
          name={speaking ? 'speaker' : 'speaker_low'}
          size={22}
          color={ColorsApp.primaryColor}
          label={speaking ? t('stop') : t('Listen')}
          onPress={toggleSpeech}
          testID={`${testID}.speak`}
          iconTestID={speaking ? `${testID}.speak.speaking` : `${testID}.speak.idle`}
        />
        <IconButton
          name="copy"
          size={22}
          color={ColorsApp.primaryColor}
          label={t('copyText')}
          onPress={() => void copy()}
          testID={`${testID}.copy`}
        />
        {translating ? (
          <ActivityIndicator
            size="small"
            color={ColorsApp.primaryColor}
            testID={`${testID}.translating`}
          />
        ) : (
          <IconButton
            name="translate"
            size={22}
            color={ColorsApp.primaryColor}
            label={t('translateWord')}
            onPress={() =>
              translateThen(text, (translation) =>
                AddWordToMeFromChat.showModalAddWordToMe(text, translation),
              )
            }
            testID={`${testID}.translate`}
          />
        )}
      </View>
      <View style={styles.words}>
        {words.map((piece, index) =>
          // A piece with nothing to look up (two spaces in a row, a lone comma) is only a gap.
          chipWord(piece) === '' ? (
            <View key={index} style={styles.chip} testID={`${testID}.word.${index}`}>
              <Text style={styles.chipText}>{piece}</Text>
            </View>
          ) : (
            <Pressable
              key={index}
              style={styles.chip}
              onPress={() => openWord(piece)}
              accessibilityRole="button"
              accessibilityLabel={piece}
              testID={`${testID}.word.${index}`}
            >
              <Text style={styles.chipText}>{piece}</Text>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The tools and the words share the row's width 1 to 6. Three corners of the word area are
 * rounded; the bottom left one stays square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: Space.xxs },
  tools: { flex: 1, alignItems: 'center', gap: 15, paddingTop: Space.xxs },
  words: {
    flex: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Space.hair,
    padding: Space.s,
    backgroundColor: Colors.grey380A10,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    borderBottomRightRadius: 14,
  },
  chip: {
    minWidth: Space.s,
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: Space.xs,
    borderRadius: 6,
    backgroundColor: Colors.blue220A13,
  },
  chipText: { fontSize: TextSize.body, color: Colors.text },
});
