/*
 * Draws one pressable row that opens ActivePromocodesIndex, with a thin line beneath it. Mounting
 * the row also asks AdvService for partner_promocode_full_screen, whether or not the row is ever
 * pressed. The effect returns that call's own result, which is how React gets the clean-up to run
 * on unmount; braces around the call without a return would lose it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '@/route/navigation';
import { AdvService } from '@/services/adv_service';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';

/** The more tab's row to the learner's bought codes (section "active_user_promocodes"). */
export function ActiveUserPromocodeWidget(): React.JSX.Element {
  const { t } = useTranslation();
  // Asked for each time the more tab makes the row; dropped when the row goes.
  useEffect(() => new AdvService().callManualAdvService(3, 'partner_promocode_full_screen'), []);
  // Nothing here reads the learner's codes, so the row and its "new" pill look the same with no
  // codes as with many.
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => pushPage('ActivePromocodesIndex')}
        accessibilityRole="button"
        testID="more.active_promocodes"
      >
        <View style={styles.start}>
          <Image source={Pictures.iconsGiftZumi} style={styles.gift} aria-hidden />
          <Text style={styles.label}>{t('activePromocodes')}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.pill}>{t('new')}</Text>
          <Icon name="chevron_right" size={20} color={Colors.textMuted} />
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The row holds two groups, start and end, and space-between pushes them to opposite edges. The
 * gift's radius of 16 is half its 32 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Space.m,
    paddingHorizontal: Space.l,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  gift: { width: 32, height: 32, borderRadius: 16 },
  label: { fontSize: TextSize.body, color: Colors.textStrong },
  end: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  pill: {
    color: Colors.red420,
    fontSize: TextSize.caption,
    fontWeight: '600',
    paddingHorizontal: Space.s,
    paddingVertical: Space.hair,
    borderRadius: 10,
    backgroundColor: Colors.red20,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey260 },
});
