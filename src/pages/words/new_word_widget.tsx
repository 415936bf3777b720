import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { hardwareBack } from '@/platform/hardware_back';
import { GroupState } from '@/providers/group/group_state';
import { useLoadOnMount, useOwnRecord } from '@/providers/use_load_on_mount';
import { WordsState } from '@/providers/words/words_state';
import { pushPage } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { WordsService } from '@/services/words_service';
import { ColorsApp } from '@/settings/colors_app';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { readAutoTranslation } from '@/settings/pronounce_word';
import { PageBar } from '@/widgets/page_bar';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmit } from '@/widgets/use_submit';
import { useNativeLanguage, useWordForm } from './use_word_form';
import { WordFields } from './word_form';
import { BusyButton } from '@/widgets/busy_button';

/** The group the word goes to. */
export type NewWordWidgetParams = { unique_id: string };

const read = paramsReader({ unique_id: param.stringOr('') });

/** A new word in one given group, opened from that group's word list. */
export function NewWordWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const { unique_id: uniqueId } = useScreenParams(read);
  const autoTranslation = useOwnRecord(readAutoTranslation, 'Reading auto-translation failed');
  const form = useWordForm();
  const native = useNativeLanguage();
  const submit = useSubmit('Adding a word failed');
  const lastTranslated = useRef('');
  const service = useMemo(() => new WordsService(), []);
  const auto = autoTranslation.record === true;
  // The back arrow needs the group's title.
  useLoadOnMount(() => GroupState.getGroupsWhileEmpty(), 'Loading the groups failed');

  // Only the back arrow leaves this page, while it is the one shown.
  useFocusEffect(useCallback(() => hardwareBack.subscribe(() => true), []));

  const back = (): void => {
    const title = GroupState.findByUniqueId(uniqueId)?.title ?? '';
    pushPage('WordsList', { unique_id: uniqueId, title });
  };

  const translateOnDone = (): void => {
    if (!auto) return;
    void form.translate((word) => service.googleTranslate(word, native));
  };

  const translateOnPress = async (): Promise<void> => {
    const word = form.currentWord();
    if (form.translating || word === lastTranslated.current) return;
    lastTranslated.current = word;
    const end = await form.translate((asked) => service.googleTranslate(asked, native));
    // Nothing came: the next press asks again.
    if (end !== 'filled' && lastTranslated.current === word) lastTranslated.current = '';
  };

  const add = (): void => {
    if (submit.running() || !form.validate()) return;
    const { word, translate, description } = form.texts;
    submit.run(async () => {
      const outcome = await service.addWordOutcome({
        lesson: uniqueId,
        word,
        translate,
        description,
      });
      if (outcome === 'added') {
        form.clear();
        lastTranslated.current = '';
        WordsState.getWords(uniqueId).catch((error: unknown) =>
          debugLog('Reloading the group words failed', error),
        );
        GroupState.raiseWordsCount(uniqueId);
        void SnackBarWidget.showDefaultSuccessMessage('Yeni söz yaradıldı');
      } else if (outcome !== 'wordUsed') {
        // The service has told a word already in the group itself; any other failure says so.
        void SnackBarWidget.showDefaultErrorMessage(i18next.t('error'));
      }
    });
  };

  return (
    <View style={styles.page} testID="page.NewWordWidget">
      <PageBar backTestID="new_word_widget.back" onBack={back}>
        <Text style={styles.title} numberOfLines={1}>
          {t('newWord')}
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <WordFields
          form={form}
          translateButton={
            auto ? { onPress: () => void translateOnPress(), busyLook: 'cloud' } : null
          }
          onWordDone={translateOnDone}
        />
        <BusyButton
          label={t('add')}
          busy={submit.busy}
          onPress={add}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="new_word_widget.add"
          busyTestID="new_word_widget.adding"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  title: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: '700', color: '#000000' },
  body: { padding: 16, gap: 16 },
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
});
