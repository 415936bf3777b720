/*
 * Shows a floating settings button on the stream page and, behind it, a sheet of switches for
 * question kinds and general behaviour. The widget fetches the list when it mounts and keeps it in
 * a settable that the sheet subscribes to, so the switches survive closing and reopening. A flip
 * changes that settable first, along with the app-wide value if the switch has one, and is then
 * sent to the service. If it was not stored, the same path runs backwards. The button waits for
 * the app-wide loaded flag, which is read here but not set.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StreamSettingsList, type StreamSetting } from '@/models/stream/stream_settings_model';
import { sendShownChange } from '@/providers/optimistic';
import { settable, type Settable } from '@/providers/settable';
import {
  autoScroll,
  loadedStreamSettings,
  soundTrueAnswer,
} from '@/providers/stream/stream_settings';
import { StreamMainService } from '@/services/stream_main_service';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';

/**
 * The two names are also the keys of the tables and part of the switches' test handles.
 */
type Table = 'question' | 'general';
type Tables = Record<Table, StreamSetting[]>;

const buttonSize = 55;

/** The general switches the app itself acts on, by key. */
function applyGeneral(key: string, selected: boolean): void {
  // Other keys, such as vibrate_wrong_answer, are stored by the service like the rest but change
  // no value here.
  if (key === 'auto_scroll') autoScroll.set(selected);
  else if (key === 'sound_true_answer') soundTrueAnswer.set(selected);
}

async function fetchData(tables: Settable<Tables>): Promise<void> {
  try {
    // The whole list is parsed before anything is set, so one entry that fails leaves both tables
    // empty and the app's values untouched. The button may still show then, opening a sheet
    // without switches.
    const list = StreamSettingsList.fromMap(await new StreamMainService().getStreamSettings());
    tables.set(list);
    for (const entry of list.general) applyGeneral(entry.key, entry.selected);
  } catch (error) {
    // A failed load is logged without telling the learner; the red bar is for changes that were
    // not stored.
    debugLog('Error fetching data:', error);
  }
}

// A change is shown at once; one the service did not store is put back, with the red bar.
function postData(id: number, selected: boolean, takeBack: () => void): Promise<boolean> {
  return sendShownChange(
    {
      // A reply without a stored record comes back as undefined and counts as a failure, even if
      // the request itself succeeded.
      send: async () =>
        (await new StreamMainService().updateUserStreamSettings(id, selected)) !== undefined,
      // Passed as a function, so the text is looked up in the language in use when it is called.
      failureText: () => i18next.t('streamSettingFailed'),
      failureLog: 'Error posting data:',
    },
    takeBack,
  );
}

/**
 * Keeps no state of its own: the switch shows the entry's value and moves when the tables change.
 * A change that did not reach the tables would leave it where it was.
 */
function SettingRow({
  entry,
  disabled,
  onChange,
  testID,
}: {
  entry: StreamSetting;
  disabled: boolean;
  onChange: (selected: boolean) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{entry.value}</Text>
      <Switch
        value={entry.selected}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={entry.value}
        testID={testID}
      />
    </View>
  );
}

/** The sheet draws the visit's tables and changes them; every change is stored at once. */
function SettingsSheet({
  tables,
  close,
}: {
  tables: Settable<Tables>;
  close: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Subscribes the sheet to the tables, so a change made by a flip or by a late take-back redraws
  // it.
  const { question, general } = tables.use();
  // While exactly two kinds are on, those two are held; a single one may still be switched off.
  const on = question.filter((entry) => entry.selected).length;

  const show = (table: Table, entry: StreamSetting, selected: boolean): void => {
    // Reads the tables as they are now, not as they were at the last draw. A take-back may run
    // long after the flip, and working from an older copy would undo switches moved in between.
    const held = tables.get();
    tables.set({
      ...held,
      [table]: held[table].map((e) => (e.id === entry.id ? { ...e, selected } : e)),
    });
    // Runs for the flip and for its take-back alike, which keeps the app's value in step with the
    // switch.
    if (table === 'general') applyGeneral(entry.key, selected);
  };

  const change = (table: Table, entry: StreamSetting, selected: boolean): void => {
    // The screen changes before the request starts. The promise is not awaited, so other switches
    // can be used meanwhile.
    show(table, entry, selected);
    void postData(entry.id, selected, () => {
      // Only while the switch still shows this change: a later one has its own request.
      const now = tables.get()[table].find((e) => e.id === entry.id);
      // Say a switch goes from on to off and that request fails. If it still shows off, it returns
      // to on; if the learner has already put it on again, the values differ and nothing is
      // touched.
      if (now?.selected === selected) show(table, entry, !selected);
    });
  };

  // With kinds on, on, off, the first two rows are disabled and the third is free; switching that
  // one on makes three and frees them all. Each row reports its own entry, so one handler serves
  // both tables.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.sheetBody}
      testID="stream_settings.sheet"
    >
      <View style={styles.header}>
        <Text style={styles.title}>{t('Settings')}</Text>
        <IconButton
          name="close"
          size={22}
          color={Colors.textDisabled}
          label={t('close')}
          onPress={close}
          testID="stream_settings.close"
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>{t('streamQuestionsType')}</Text>
      {question.map((entry) => (
        <SettingRow
          key={entry.id}
          entry={entry}
          disabled={on === 2 && entry.selected}
          onChange={(selected) => change('question', entry, selected)}
          testID={`stream_settings.question.${entry.key}`}
        />
      ))}
      <View style={styles.divider} />
      {general.map((entry) => (
        <SettingRow
          key={entry.id}
          entry={entry}
          disabled={false}
          onChange={(selected) => change('general', entry, selected)}
          testID={`stream_settings.general.${entry.key}`}
        />
      ))}
    </ScrollView>
  );
}

/** The stream page's settings button and its sheet; shown once a settings list has arrived. */
export function QuestionSettingsWidget(): React.JSX.Element | null {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const loaded = loadedStreamSettings.use();
  // The tables belong to this visit of the page: a reopened sheet shows them as left.
  const [tables] = useState(() => settable<Tables>({ question: [], general: [] }));
  // Holds the way to close the sheet while one is open, and null otherwise. Being a ref, it can
  // change without a redraw, and the cleanup reads its latest value.
  const closeSheet = useRef<(() => void) | null>(null);

  useEffect(() => {
    // The settable is made once per mount, so the list is asked for once per visit, even while the
    // button is still hidden.
    void fetchData(tables);
    // A sheet does not outlive its page.
    return () => closeSheet.current?.();
  }, [tables]);

  // This return has to stay below the hooks: the flag turns true between draws, and React needs
  // the same hooks in the same order each time.
  if (!loaded) return null;

  const openSheet = (): void => {
    showModalBottomSheet<void>((close) => {
      // Stored as the sheet is built, so the page's cleanup can close it from then on. The wrapper
      // calls close without a value, as does the one given to the sheet.
      closeSheet.current = () => close();
      return <SettingsSheet tables={tables} close={() => close()} />;
    })
      .then(() => {
        // Runs however the sheet was closed, so a later unmount does not try to close one that is
        // already gone.
        closeSheet.current = null;
      })
      .catch((error: unknown) => debugLog('Stream settings sheet failed', error));
  };

  // The wrapper itself takes no touches, only the button inside it does. The bottom inset is added
  // to the margin to keep the button above the system's own area.
  return (
    <View style={[styles.place, { bottom: bottom + Space.l }]} pointerEvents="box-none">
      <IconButton
        name="settings"
        size={30}
        color={Colors.onAccent}
        label={t('Settings')}
        onPress={openSheet}
        style={styles.button}
        testID="stream_settings.open"
      />
    </View>
  );
}

/**
 * The sheet's minimum height keeps it visible with its header and close button even when both
 * tables are empty. The button's radius is half its size, which makes it a circle, so both must
 * change together.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: Space.l },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: Colors.grey380,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { minHeight: 250, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetBody: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: Space.l,
    paddingBottom: Space.sm,
  },
  title: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  heading: {
    fontSize: TextSize.body,
    fontWeight: '700',
    color: Colors.text,
    marginTop: Space.m,
    marginBottom: Space.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Space.xs,
  },
  label: { flex: 1, fontSize: TextSize.body, color: Colors.text, marginRight: Space.m },
});
