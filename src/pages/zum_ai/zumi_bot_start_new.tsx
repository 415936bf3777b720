/*
 * Lets the user pick a level and a topic and opens a conversation with both. The two choices are
 * kept differently: the level in a provider shared with the rest of the app, the topic as an index
 * in the page's own state, gone when the page unmounts. The chips and the start button meet only
 * through that provider, so the rule that 0 counts as 1 has to be the same on both sides. Both
 * lists load on mount, and a start works whether or not they have arrived.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { LevelsState, levelStateProvider } from '@/providers/levels/levels_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState } from '@/providers/user/user_state';
import {
  ZumiBotTopicsState,
  zumiBotTopicsStateProvider,
} from '@/providers/zumi_bot/zumi_bot_topics_state';
import { pushPage } from '@/route/navigation';
import { translatedOrSame } from '@/settings/i18n';
import { ColorsApp } from '@/theme/colors_app';
import { LevelColors } from '@/theme/level_colors';
import { Icon } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { showModalForGuest } from '@/widgets/showModalForGuest';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** A name of up to 15 characters whole, a longer one as its first 11 and "...". */
export function shortLevelName(name: string): string {
  // Array.from splits by code point, so an emoji or other character stored as two UTF-16 units
  // counts once and is not cut in half.
  const characters = Array.from(name);
  // The limit and the cut differ: 15 characters stay as they are, while 16 become 11 plus three
  // dots, 14 in all.
  return characters.length > 15 ? characters.slice(0, 11).join('') + '...' : name;
}

/** The level a start sends: the chosen one, 0 counting as 1. */
function chosenLevelId(): number {
  // Read with get at the moment of the press, outside rendering, so it also sees a level stored
  // after the page last rendered.
  const chosen = selectedLevelIdProvider.get();
  return chosen === 0 ? 1 : chosen;
}

/** The level chips; the marked one is the chosen level, which a tap changes. */
function ZumiBotLevelsWidget(): React.JSX.Element {
  useLoadOnMount(() => LevelsState.getLevelsWhileEmpty(), 'Loading the levels failed');
  const { items: levels, status } = levelStateProvider();
  // Subscribes to the provider, so a tap on a chip redraws the marks without any state in this
  // component.
  const chosen = selectedLevelIdProvider.use();
  // -1 when no chip has the chosen level, which is also the case while the list is empty. The 0 is
  // mapped as in chosenLevelId; if the two differed, the marked chip and the sent level would
  // part.
  const marked = levels.findIndex((level) => level.id === (chosen === 0 ? 1 : chosen));
  const first = levels[0];

  // The mark is what a start sends: a level no chip has gives way to the first chip's.
  useEffect(() => {
    // For example, 99 with levels 1 to 6 gives -1, so 1 is stored; the next render finds index 0
    // and the effect rests. The check on first keeps the stored level untouched while no levels
    // are there. A stored 0 is left alone as long as a level 1 exists.
    if (marked === -1 && first) selectedLevelIdProvider.set(first.id);
  }, [marked, first]);

  // The spinner is tied to an empty list, so levels already held stay on screen during a load.
  // After a failed load the strip is drawn without chips.
  if (levels.length === 0 && status === 'loading') {
    return (
      <View style={styles.strip}>
        <ActivityIndicator color={ColorsApp.primaryColor} testID="zumi_bot_start.levels_loading" />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.chips}
      showsHorizontalScrollIndicator={false}
      testID="zumi_bot_start.levels"
    >
      {levels.map((level, index) => {
        // The colours follow the chip's place in the row, not the level's id; the second entry of
        // the tuple is skipped.
        const [circle, , ring] = LevelColors.forPosition(index);
        // Marks the first chip already in the render before the effect has stored its level, so
        // there is no moment without a mark.
        const selected = index === (marked === -1 ? 0 : marked);
        // Translated first and shortened after, so the limit applies to the text that is shown.
        // The accessibility label carries the same shortened name.
        const name = shortLevelName(translatedOrSame(level.name));
        return (
          <Pressable
            key={level.id}
            style={styles.chip}
            onPress={() => selectedLevelIdProvider.set(level.id)}
            accessibilityRole="radio"
            accessibilityLabel={`${level.short_name} ${name}`}
            aria-checked={selected}
            testID={`zumi_bot_start.level.${level.id}`}
          >
            <View style={[styles.ring, { borderColor: selected ? Colors.blackA54 : ring }]}>
              <View style={[styles.circle, { backgroundColor: circle }]}>
                <Text style={styles.shortName}>{level.short_name}</Text>
              </View>
            </View>
            <Text style={styles.levelName} testID={`zumi_bot_start.level.${level.id}.name`}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The AI chat partner's start: a level, a topic, and the start of a conversation. What is
 * marked is what a start sends.
 */
export function ZumiBotStartNew(): React.JSX.Element {
  const { t } = useTranslation();
  useLoadOnMount(
    () => ZumiBotTopicsState.getZumiBotTopicsWhileEmpty(),
    'Loading the topics failed',
  );
  const { items: topics, status } = zumiBotTopicsStateProvider();
  // An index into topics, not a topic id; 0 marks the first topic until another is tapped.
  const [markedTopic, setMarkedTopic] = useState(0);
  // Without topics (a failed load) a start still goes, on topic 1.
  const marked = topics[markedTopic] ? markedTopic : 0;
  // A tap on the third topic stores 2, and its id is read here on each render. With an empty list
  // marked is 0 and there is no entry to read, which leaves 1.
  const topicId = topics[marked]?.id ?? 1;

  const start = (): void => {
    const user = UserState.user;
    // The guest check stands before the push, so a guest gets the sheet and stays on this page. A
    // user of null passes the check and goes on to the conversation.
    if (user?.guest === 1) {
      void showModalForGuest(user.id, 'Zum AI');
      return;
    }
    // The level is read now, the topic comes from the latest render; both are what the page shows
    // as marked.
    pushPage('ZumiBotChatIndex', { levelId: chosenLevelId(), topicId });
  };

  return (
    <Screen
      style={styles.page}
      background={Colors.surface}
      edges={['right', 'bottom', 'left']}
      testID="page.ZumiBotStartNew"
    >
      <PageBar backTestID="zumi_bot_start.back">
        <Text style={styles.title}>ZumAi</Text>
      </PageBar>
      <ZumiBotLevelsWidget />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('selectTopic')}
          </Text>
          {topics.length === 0 && status === 'loading' ? (
            <ActivityIndicator
              color={ColorsApp.primaryColor}
              testID="zumi_bot_start.topics_loading"
            />
          ) : null}
          {topics.map((topic, index) => {
            // Compared with the corrected index, not the raw state, so the row that is marked is
            // the one topicId was taken from.
            const selected = index === marked;
            return (
              <Pressable
                key={topic.id}
                style={styles.topic}
                onPress={() => setMarkedTopic(index)}
                accessibilityRole="radio"
                accessibilityLabel={topic.title}
                aria-checked={selected}
                testID={`zumi_bot_start.topic.${topic.id}`}
              >
                <Text style={styles.topicTitle}>{topic.title}</Text>
                <Icon
                  name={selected ? 'check_circle_filled' : 'radio_empty'}
                  size={22}
                  color={ColorsApp.primaryColor}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.dock}>
        <Pressable
          style={styles.start}
          onPress={start}
          accessibilityRole="button"
          accessibilityLabel={t('start')}
          testID="zumi_bot_start.start"
        >
          <Text style={styles.startText}>{t('start')}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The strip has a fixed height for both the spinner and the chips, so the panel below does not
 * jump when the levels arrive. Radii of half the width make the ring and circle round: the 60 wide
 * ring leaves 54 inside its border, so the 40 wide circle has 7 around it. The dock is positioned
 * absolutely and lies over the panel's lower end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.black,
  },
  strip: { height: 150, flexGrow: 0 },
  chips: { alignItems: 'center', paddingHorizontal: Space.l, gap: Space.l },
  chip: { alignItems: 'center' },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortName: { fontSize: TextSize.title, fontWeight: '700', color: Colors.onAccent },
  levelName: {
    marginTop: Space.sm,
    fontSize: TextSize.small,
    fontWeight: '700',
    color: Colors.text,
  },
  panel: {
    flex: 1,
    backgroundColor: ColorsApp.backgroundColor3,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  // Room below for the docked start button.
  panelContent: { padding: Space.l, gap: Space.s, paddingBottom: 90 },
  heading: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.s,
  },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  topicTitle: { flex: 1, fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  dock: { position: 'absolute', left: Space.l, right: Space.l, bottom: Space.l },
  start: {
    height: 50,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.onAccent },
});
