import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { LevelsState } from '@/providers/levels/levels_state';
import { CurrentQuestionSentencedState } from '@/providers/question_sentences/current_question_sentenced_state';
import { SectionState, controlSectionStatus } from '@/providers/sections/section_state';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { showStartingInvitation } from '@/services/notification_service';
import { debugLog } from '@/settings/log';
import { Screen } from '@/widgets/screen';
import { HomeBooksPresentationContainer } from './widgets/home_books_presentation_container';
import { HomeLevelsWidget } from './widgets/home_levels_widget';
import { HomeMusicBookContainer } from './widgets/home_music_book_container';
import { HomeNewLevelTestContainer } from './widgets/home_new_level_test_container';
import { HomeSentencesContainer } from './widgets/home_sentences_container';
import { HomeZumaiContainer } from './widgets/home_zumai_container';
import { StreamHomeWidget } from './widgets/stream_home_widget';
import { UserHeader } from './widgets/user_header';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

/**
 * The home tab. The shell keeps it mounted, so `shown` says whether it is the selected tab: what
 * belongs to a new home page (the ad, the starting invitation, the header's loads) runs each
 * time it is shown.
 */
export function NewHomePage({ shown = true }: { shown?: boolean }): React.JSX.Element {
  useEffect(() => {
    if (!shown) return;
    showStartingInvitation().catch((error: unknown) =>
      debugLog('Starting message not read', error),
    );
    const { delaySeconds, section, transition } = AdvPlacements.home;
    // The ad belongs to this showing: it is dropped when the tab is left.
    return new AdvService().callManualAdvService(delaySeconds, section, { transition });
  }, [shown]);

  return (
    <Screen style={styles.page} edges={['top']} testID="page.NewHomePage">
      <UserHeader shown={shown} />
      <HomeCards shown={shown} />
    </Screen>
  );
}

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/** The cards under the header; the server's section switches turn two of them on and off. */
function HomeCards({ shown }: { shown: boolean }): React.JSX.Element {
  const { record, status } = SectionState.store();
  useEffect(() => {
    if (!shown) return;
    if (SectionState.isEmpty && !SectionState.loading) {
      SectionState.getSections().catch((error: unknown) => debugLog('Sections not loaded', error));
    }
    // The cards load what they show as they mount; home shown again asks again for what is still
    // empty (a load that failed), as a new home page would. A load already running is joined.
    LevelsState.getLevelsWhileEmpty().catch((error: unknown) =>
      debugLog('Home levels load failed', error),
    );
    if (controlSectionStatus('question_sentences')) {
      CurrentQuestionSentencedState.getCurrentSentenceWhileEmpty().catch((error: unknown) =>
        debugLog('Home sentence load failed', error),
      );
    }
  }, [shown]);

  if (record === null && status === 'loading') {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={Colors.primary}
        testID="home.cards.loading"
      />
    );
  }
  // Read at each drawing: the start screen loaded the switches.
  const sentences = controlSectionStatus('question_sentences');
  const stream = controlSectionStatus('stream_questions');
  return (
    <ScrollView
      style={styles.column}
      contentContainerStyle={styles.columnContent}
      testID="home.cards"
    >
      <View style={styles.pair}>
        <HomeNewLevelTestContainer />
        <HomeMusicBookContainer />
      </View>
      {sentences ? <HomeSentencesContainer /> : null}
      <Divider />
      {stream ? (
        <>
          <StreamHomeWidget />
          <Divider />
        </>
      ) : null}
      <HomeLevelsWidget />
      <Divider />
      <HomeBooksPresentationContainer />
      <Divider />
      <HomeZumaiContainer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrouped },
  spinner: { marginTop: Space.l },
  column: { flex: 1 },
  columnContent: { paddingBottom: Space.l },
  pair: { flexDirection: 'row' },
  divider: { height: 1, marginHorizontal: Space.m, backgroundColor: Colors.line },
});
