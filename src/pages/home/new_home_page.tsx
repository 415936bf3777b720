import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GroupState } from '@/providers/group/group_state';
import { hasNewMessageProvider } from '@/providers/global_providers';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { pushPage } from '@/route/navigation';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { debugLog } from '@/settings/log';
import { BellIcon } from '@/widgets/icons';
import { showModalChangeLanguage } from '@/widgets/showModalChangeLanguage';

// TODO: the home tab lands with its feature; until the home header does, this page shows the
// header's unread mark and its bell, which opens the notifications, and its button loads the
// learning languages, as the header will, and opens the language-change sheet. The home tab's
// own full-screen ad is asked for already.
async function openLanguageSheet(): Promise<void> {
  if (ForeignLanguagesState.isEmpty) await ForeignLanguagesState.getLanguages();
  await showModalChangeLanguage();
}

// TODO: until the group list and a book's units open the quizzes, these rows open a quiz on the
// learner's first group of at least 10 words and on the first book's first unit; the merge of
// those pages removes them.
async function openGroupQuiz(): Promise<void> {
  await GroupState.getGroupsWhileEmpty();
  const group = GroupState.groups.find((entry) => entry.words_count >= 10);
  if (group) pushPage('QuizScreen', { groupUniqueId: group.unique_id, levelId: group.levelId });
}

function openUnitQuiz(): void {
  pushPage('QuizBookScreen', {
    bookId: '1',
    unitTitle: 'Unit 1: Greetings',
    unitId: 501,
    unitIds: [],
    unitWordCount: 12,
  });
}

export function NewHomePage(): React.JSX.Element {
  const { t } = useTranslation();
  const hasNewMessage = hasNewMessageProvider.use();
  useEffect(() => {
    const { delaySeconds, section, transition } = AdvPlacements.home;
    // The ad belongs to this page: it is dropped when the page goes.
    return new AdvService().callManualAdvService(delaySeconds, section, { transition });
  }, []);
  return (
    <View style={styles.body} testID="page.NewHomePage">
      <Text style={styles.title}>NewHomePage</Text>
      <Pressable
        style={styles.bell}
        onPress={() => pushPage('NotificationList')}
        accessibilityRole="button"
        accessibilityLabel={t('notifications')}
        testID="home.notifications"
      >
        <BellIcon size={28} color="#2D3748" />
      </Pressable>
      {hasNewMessage ? <View style={styles.badge} testID="home.new_message_badge" /> : null}
      <Pressable
        style={styles.button}
        onPress={() => {
          openLanguageSheet().catch((error: unknown) => debugLog('Language sheet failed', error));
        }}
        accessibilityRole="button"
        testID="home.change_language"
      >
        <Text style={styles.buttonText}>{t('Learning Language')}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={() => {
          openGroupQuiz().catch((error: unknown) => debugLog('Group quiz failed', error));
        }}
        accessibilityRole="button"
        testID="home.group_quiz"
      >
        <Text style={styles.buttonText}>QuizScreen</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={openUnitQuiz}
        accessibilityRole="button"
        testID="home.unit_quiz"
      >
        <Text style={styles.buttonText}>QuizBookScreen</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
  bell: { marginTop: 12, padding: 8 },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  buttonText: { fontSize: 16, color: '#3C66F5' },
  badge: { marginTop: 8, width: 10, height: 10, borderRadius: 5, backgroundColor: '#E53E3E' },
});
