/*
 * Draws the saved groups as rows that open their words on a tap and offer a delete action.
 * Deletion is optimistic: the unit leaves the array at once, the store is asked afterwards, and a
 * refusal puts the unit back and shows an error bar. The array belongs to the caller and is
 * changed in place, so React cannot notice the change by itself. A revision counter forces the
 * redraw, and the list gets a fresh copy each time.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { LocalUnit } from '@/models/sqlite/local_unit';
import { pushPage } from '@/route/navigation';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { SwipeActionRow } from '@/widgets/swipe_action_row';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

export type OfflineUnitListProps = {
  /** The units read from the store; a deleted unit is taken out of this same list. */
  units: LocalUnit[];
};

const deleteColor = Colors.red450;

/** The downloaded word groups, readable without a connection. */
export function OfflineUnitList({ units }: OfflineUnitListProps): React.JSX.Element {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // The number is never read; raising it is what makes the component draw again after the array
  // was changed in place.
  const [, setRevision] = useState(0);
  // Ids whose delete has not settled. A ref keeps the same set across redraws without causing any.
  const deleting = useRef(new Set<number>());
  const redraw = (): void => setRevision((revision) => revision + 1);

  // Off the list at once; back before the unit that followed it when the store refuses.
  const remove = (unit: LocalUnit): void => {
    const index = units.indexOf(unit);
    // A second press normally finds the unit already gone, index -1. The id check also covers the
    // moment after a refusal when the unit is back but its delete has not finished settling.
    if (index === -1 || deleting.current.has(unit.id)) return;
    deleting.current.add(unit.id);
    // Remembered by object, not by position, since other rows may be deleted before the store
    // answers.
    const next = units[index + 1];
    units.splice(index, 1);
    redraw();
    new DatabaseHelper()
      .deleteLocalUnit(unit.id)
      .catch((error: unknown) => {
        debugLog('Deleting a saved group failed', error);
        // Example: from [A, B, C], A and then B are removed. If A's delete is refused, its
        // neighbour B is missing, so the old index is used: min(0, 1) = 0 gives [A, C]. Had B
        // still been there, A would go right before it. The cap at the length matters when the
        // list has shrunk below the old index.
        const anchor = next === undefined ? -1 : units.indexOf(next);
        units.splice(anchor === -1 ? Math.min(index, units.length) : anchor, 0, unit);
        redraw();
        void SnackBarWidget.showDefaultErrorMessage(t('offlineUnitDeleteFailed'));
      })
      .finally(() => deleting.current.delete(unit.id));
  };

  // The list gets a fixed share of the window: a height of 775 gives 775 / 1.55 = 500. Its data is
  // copied because FlatList compares props by reference and would skip a redraw for the same,
  // changed array.
  return (
    <View testID="offline_unit_list">
      <Text style={styles.sectionTitle}>{t('savedWords')}</Text>
      <View style={styles.divider} />
      {units.length === 0 ? (
        <Text style={styles.empty} testID="offline_unit_list.empty">
          Sözləri yükləyərək offline rejimdə oxuya bilərsiniz
        </Text>
      ) : (
        <FlatList
          style={{ height: height / 1.55 }}
          data={[...units]}
          // By id rather than position, so that a row's slide does not pass to the one moving up.
          keyExtractor={(unit) => String(unit.id)}
          renderItem={({ item }) => (
            <SwipeActionRow
              onPress={() => pushPage('OfflineUnitWords', { unit: item }, { transition: 'fade' })}
              actionLabel={t('delete')}
              actionIcon={<Icon name="delete" size={22} color={Colors.onAccent} />}
              actionColor={deleteColor}
              onAction={() => remove(item)}
              testID="offline_unit_list.row"
              actionTestID="offline_unit_list.row.delete"
            >
              <View style={styles.row}>
                <View style={styles.names}>
                  <Text style={styles.title} numberOfLines={1}>
                    {item.title}
                  </Text>
                  <Text style={styles.headName} numberOfLines={1}>
                    {item.headName}
                  </Text>
                </View>
                <Text style={styles.count}>{t('wordCount', { count: item.wordCount })}</Text>
              </View>
            </SwipeActionRow>
          )}
        />
      )}
    </View>
  );
}

/**
 * The names take the width the count leaves over, so a long title is cut to one line instead of
 * pushing the count out of the row.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.black,
    paddingHorizontal: Space.l,
    paddingTop: Space.l,
    paddingBottom: Space.s,
  },
  divider: { height: 1, backgroundColor: ColorsApp.backgroundColor },
  empty: {
    textAlign: 'center',
    color: Colors.textSecondary,
    fontSize: TextSize.bodySmall,
    padding: Space.xxl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
    borderBottomWidth: 1,
    borderBottomColor: ColorsApp.backgroundColor,
  },
  names: { flex: 1, marginRight: Space.m },
  title: { fontSize: TextSize.body, fontWeight: '600', color: Colors.black },
  headName: { fontSize: TextSize.small, color: Colors.textMuted, marginTop: Space.hair },
  count: { fontSize: TextSize.label, color: ColorsApp.primaryColor, fontWeight: '600' },
});
