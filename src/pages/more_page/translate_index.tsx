/*
 * Lays out the translation page: a switch for automatic translation, a row leading to the
 * native-language page and a row that opens the speech speed's sheet. Only the switch keeps state
 * here, a copy of a stored preference that is read after mounting and written on each flip. The
 * slider inside the sheet loads and saves its own value, so nothing has to be handed back to the
 * page when the sheet closes.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { RangePronounceWidget } from '@/pages/more_page/widgets/range_pronounce_widget';
import { ChevronRow, ControlRow, SettingsFrame } from '@/pages/more_page/widgets/settings_parts';
import { haptics } from '@/platform/haptics';
import { preferences } from '@/platform/preferences';
import { pushPage } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { autoTranslationKey, readAutoTranslation } from '@/settings/pronounce_word';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { useMounted } from '@/widgets/use_mounted';

/** The translation settings: automatic translation, its language and the speech speed. */
export function TranslateIndex(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SettingsFrame title={t('translate')} idPrefix="translate_index" testID="page.TranslateIndex">
      <AutoTranslateWidget />
      <NativeLanguageRow testID="translate_index.language" />
      <PronounceSpeedRow testID="translate_index.speed" />
    </SettingsFrame>
  );
}

/** The row that opens the page of the language words are translated into. */
export function NativeLanguageRow({ testID }: { testID: string }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ChevronRow
      icon="globe"
      label={t('auto_translate_lang')}
      onPress={() =>
        pushPage('NativeLanguageEditScreen', undefined, {
          transition: 'slide_from_right',
          durationMs: 800,
        })
      }
      testID={testID}
    />
  );
}

/** The row that opens the speech speed's sheet. */
export function PronounceSpeedRow({ testID }: { testID: string }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ChevronRow
      icon="play"
      label={t('speedTranslate')}
      onPress={() => {
        haptics.impactLight();
        // The heading is translated here and passed along, because showPronounceSheet is a plain
        // function and cannot call the translation hook.
        void showPronounceSheet(t('speedTranslate'));
      }}
      testID={testID}
    />
  );
}

/**
 * Starts in the on position and takes over the stored value once it has been read. If reading
 * fails, the switch stays on and the error is only logged.
 */
export function AutoTranslateWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const [on, setOn] = useState(true);
  const isMounted = useMounted();

  useEffect(() => {
    readAutoTranslation()
      .then((stored) => {
        // The read can finish after the page has been left; the guard drops the result in that
        // case.
        if (isMounted()) setOn(stored);
      })
      .catch((error: unknown) => debugLog('Reading auto-translation failed', error));
  }, [isMounted]);

  const flip = (next: boolean): void => {
    // The switch is controlled, so the state has to move first or the thumb would spring back. The
    // write runs behind it as "true" or "false", the text form readAutoTranslation turns back into
    // a boolean; a failed write is logged and leaves the position as chosen.
    setOn(next);
    preferences
      .setString(autoTranslationKey, String(next))
      .catch((error: unknown) => debugLog('Saving auto-translation failed', error));
  };

  return (
    <ControlRow icon="translate" label={t('autoTranslate')}>
      <Switch
        value={on}
        onValueChange={flip}
        trackColor={{ true: ColorsApp.primaryColor, false: Colors.lineStrong }}
        style={styles.smallSwitch}
        accessibilityLabel={t('autoTranslate')}
        testID="translate_index.auto_translate"
      />
    </ControlRow>
  );
}

/**
 * The promise settles when the sheet closes, and whatever value it closed with is dropped.
 */
function showPronounceSheet(heading: string): Promise<void> {
  return showModalBottomSheet<void>(() => (
    <View style={styles.sheet} testID="pronounce_sheet">
      <SheetHandle />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <RangePronounceWidget />
    </View>
  )).then(() => undefined);
}

/**
 * The switch's scale shrinks only what is drawn; in the row's layout it still takes up its full
 * size.
 */
const styles = StyleSheet.create({
  smallSwitch: { transform: [{ scale: 0.8 }] },
  sheet: { paddingHorizontal: Space.l, paddingBottom: Space.xl },
  heading: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
});
