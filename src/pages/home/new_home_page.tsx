import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hasNewMessageProvider } from '@/providers/global_providers';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { CurrentQuestionSentencedState } from '@/providers/question_sentences/current_question_sentenced_state';
import { pushPage } from '@/route/navigation';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { showModalChangeLanguage } from '@/widgets/showModalChangeLanguage';
import { GroupListShortcuts } from '@/pages/group/group_list_shortcuts';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

// TODO: the home tab lands with its feature; until the home header does, this page shows the
// header's unread mark and its bell, which opens the notifications, and its button loads the
// learning languages, as the header will, and opens the language-change sheet. The home tab's
// own full-screen ad is asked for already.
async function openLanguageSheet(): Promise<void> {
  if (ForeignLanguagesState.isEmpty) await ForeignLanguagesState.getLanguages();
  await showModalChangeLanguage();
}

// TODO: the home tab's sentence card replaces this entry: it opens today's sentence.
async function openDailySentence(): Promise<void> {
  if (CurrentQuestionSentencedState.isEmpty)
    await CurrentQuestionSentencedState.getCurrentSentence();
  const sentence = CurrentQuestionSentencedState.questionSentence;
  if (sentence)
    pushPage('QuestionSentencesIndexNew', { id: sentence.id }, { transition: 'slide_from_right' });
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
    <Screen style={styles.body} edges={['top']} testID="page.NewHomePage">
      <Text style={styles.title}>NewHomePage</Text>
      <Pressable
        style={styles.bell}
        onPress={() => pushPage('NotificationList')}
        accessibilityRole="button"
        accessibilityLabel={t('notifications')}
        testID="home.notifications"
      >
        <Icon name="bell" size={28} color={Colors.textStrong} />
      </Pressable>
      {hasNewMessage ? (
        <View
          style={styles.badge}
          accessible
          accessibilityRole="image"
          accessibilityLabel="new message"
          testID="home.new_message_badge"
        />
      ) : null}
      <Pressable
        style={styles.button}
        onPress={() => {
          openLanguageSheet().catch((error: unknown) => debugLog('Language sheet failed', error));
        }}
        accessibilityRole="button"
        accessibilityLabel={t('Learning Language')}
        testID="home.change_language"
      >
        <Text style={styles.buttonText}>{t('Learning Language')}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={() => {
          openDailySentence().catch((error: unknown) => debugLog('Daily sentence failed', error));
        }}
        accessibilityRole="button"
        accessibilityLabel={t('Sentence by AI')}
        testID="home.daily_sentence"
      >
        <Text style={styles.buttonText}>{t('Sentence by AI')}</Text>
      </Pressable>
      <GroupListShortcuts />
      {/* TODO: the home tab's tests card replaces this entry: it opens the level test hub. */}
      <Pressable
        style={styles.button}
        onPress={() => pushPage('ChooseLevelByTestTypeNew', undefined, { transition: 'fade' })}
        accessibilityRole="button"
        accessibilityLabel={t('tests')}
        testID="home.level_tests"
      >
        <Text style={styles.buttonText}>{t('tests')}</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  title: { fontSize: TextSize.subtitle, fontWeight: '600' },
  bell: { marginTop: Space.m, padding: Space.s },
  button: {
    marginTop: Space.l,
    paddingHorizontal: Space.l,
    paddingVertical: Space.sm,
    borderRadius: 8,
  },
  buttonText: { fontSize: TextSize.body, color: Colors.accent },
  badge: {
    marginTop: Space.s,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.danger,
  },
});
