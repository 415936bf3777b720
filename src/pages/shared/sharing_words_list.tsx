import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { WordsModel } from '@/models/words/words_model';
import { GroupState } from '@/providers/group/group_state';
import { pop, pushPage } from '@/route/navigation';
import { readSharingWordsListParams as read } from '@/route/group_params';
import { useScreenParams } from '@/route/screen_params';
import { WordsService, type BlurKind } from '@/services/words_service';
import { ColorsApp } from '@/theme/colors_app';
import { PronounceWord } from '@/settings/pronounce_word';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { useWordList, type WordListPage } from '@/widgets/use_word_list';
import {
  wordRowRenderer,
  useStableActions,
  WordListBody,
  WordListHeader,
} from '@/widgets/word_list_parts';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/**
 * The words of a group shared with the learner by e-mail: search, hide, shuffle, mark, edit and
 * delete with a bar to bring the word back. The service decides whether a recipient may change
 * them; a refusal puts the change back. Marks here are of another's group, so the learner's own
 * statistics stay as they are.
 */
export function SharingWordsList(): React.JSX.Element {
  const { unique_id: uniqueId, title, username } = useScreenParams(read);
  const id = 'sharing_words_list';
  const page = useWordList({ kind: 'group', uniqueId }, id, { countsMarks: false });

  const deleteWord = (word: WordsModel): void =>
    page.remove(word, { message: 'Bu söz siyahıdan silinir', back: 'Geri al' }, async (removed) => {
      const deleted = await new WordsService().deleteWord(removed.id);
      // Only a deletion the service made changes the count of a group the learner also holds.
      if (deleted && GroupState.findByUniqueId(uniqueId)) {
        GroupState.changeWordsCount(uniqueId, page.list.items.length);
      }
      return deleted;
    });

  const actions = useStableActions({
    toggleWord: page.toggleWordHidden,
    toggleTranslation: page.toggleTranslationHidden,
    speak: page.speakRow,
    open: (word) => pushPage('GetWordScreen', { title, id: word.id, type: 1 }),
    // The word stays in this list whatever its mark.
    markByDrag: page.mark,
    edit: (word) => pushPage('EditWordWidget', { unique_id: uniqueId, id: word.id }),
    remove: deleteWord,
  });

  return (
    <WordsPage
      id={id}
      title={title}
      username={username}
      page={page}
      actions={actions}
      slides
      tooltip="Yeni söz"
      withShuffle
    />
  );
}

/** The words of anybody's public group, read only: search, hide, shuffle by pulling, hear. */
export function GlobalSharingGroupWords(): React.JSX.Element {
  const { unique_id: uniqueId, title, username } = useScreenParams(read);
  const id = 'global_sharing_words';
  const page = useWordList({ kind: 'publicGroup', uniqueId }, id);
  const actions = useStableActions({
    toggleWord: page.toggleWordHidden,
    toggleTranslation: page.toggleTranslationHidden,
    speak: page.speakRow,
    open: (word) => pushPage('GetWordScreen', { title, id: word.id, type: 2 }),
    markByDrag: () => undefined,
    remove: () => undefined,
  });
  return (
    <WordsPage
      id={id}
      title={title}
      username={username}
      page={page}
      actions={actions}
      slides={false}
      tooltip="Tənzimləmə"
      withShuffle={false}
    />
  );
}

function WordsPage({
  id,
  title,
  username,
  page,
  actions,
  slides,
  tooltip,
  withShuffle,
}: {
  id: string;
  title: string;
  username: string;
  page: WordListPage;
  actions: ReturnType<typeof useStableActions>;
  slides: boolean;
  tooltip: string;
  withShuffle: boolean;
}): React.JSX.Element {
  const back = (): void => {
    void new PronounceWord().stop();
    pop();
  };
  const renderWord = wordRowRenderer(page, id, actions, { slides });
  const openSettings = (): void => {
    void showModalBottomSheet<void>(() => (
      <SettingsSheet
        hideWords={page.hideWords}
        hideTranslations={page.hideTranslations}
        onSwitch={page.switchHide}
        onShuffle={withShuffle ? page.shuffle : undefined}
        testID={`${id}.settings`}
      />
    ));
  };

  return (
    <Screen style={styles.page} edges={[]} keyboard testID={`page.${id}`}>
      <WordListHeader
        title={title}
        subtitle={`by ${username}`}
        onBack={back}
        searchLabel="Axtar"
        page={page}
        testID={id}
      />
      <View style={styles.body}>
        <WordListBody page={page} renderWord={renderWord} testID={id} />
      </View>
      <Pressable
        style={styles.fab}
        onPress={openSettings}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        testID={`${id}.settings_button`}
      >
        <SlidersMark />
      </Pressable>
    </Screen>
  );
}

/** Three sliders, drawn with views. */
function SlidersMark(): React.JSX.Element {
  return (
    <View style={styles.sliders}>
      {[8, 18, 4].map((knob, index) => (
        <View key={index} style={styles.sliderLine}>
          <View style={[styles.sliderKnob, { left: knob }]} />
        </View>
      ))}
    </View>
  );
}

/** The page's switches; the sheet keeps its own copy so that it shows each change at once. */
function SettingsSheet({
  hideWords,
  hideTranslations,
  onSwitch,
  onShuffle,
  testID,
}: {
  hideWords: boolean;
  hideTranslations: boolean;
  onSwitch: (kind: BlurKind, on: boolean) => void;
  onShuffle?: () => void;
  testID: string;
}): React.JSX.Element {
  const [words, setWords] = useState(hideWords);
  const [translations, setTranslations] = useState(hideTranslations);
  return (
    <View style={styles.sheet} testID={testID}>
      <SheetHandle />
      <View style={styles.sheetRow}>
        <Text style={styles.sheetText}>Sözləri gizlə/göstər</Text>
        <Switch
          value={words}
          onValueChange={(on) => {
            setWords(on);
            onSwitch('blurWord', on);
          }}
          accessibilityLabel="Sözləri gizlə/göstər"
          testID={`${testID}.hide_word`}
        />
      </View>
      <View style={styles.sheetRow}>
        <Text style={styles.sheetText}>Tərcümələri gizlə/göstər</Text>
        <Switch
          value={translations}
          onValueChange={(on) => {
            setTranslations(on);
            onSwitch('blurTranslate', on);
          }}
          accessibilityLabel="Tərcümələri gizlə/göstər"
          testID={`${testID}.hide_translate`}
        />
      </View>
      {onShuffle ? (
        <Pressable
          style={styles.sheetRow}
          onPress={onShuffle}
          accessibilityRole="button"
          accessibilityLabel="Qarışdır"
          testID={`${testID}.shuffle`}
        >
          <Text style={styles.sheetText}>Qarışdır</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
    elevation: 4,
  },
  sliders: { width: 26, gap: 5 },
  sliderLine: { height: 2, borderRadius: 1, backgroundColor: Colors.surface },
  sliderKnob: {
    position: 'absolute',
    top: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.surface,
  },
  sheet: {
    paddingHorizontal: Space.xl,
    paddingBottom: Space.x3l,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  sheetText: { fontSize: TextSize.body, color: Colors.text },
});
