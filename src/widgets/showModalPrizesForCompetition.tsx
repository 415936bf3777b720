/*
 * Shows a competition's prizes in a bottom sheet that only informs and returns no choice. The
 * opener hands the model straight to the sheet, which draws the titles in the order of the
 * `prizes` array and loads nothing itself. The returned promise settles when the sheet's own
 * promise does, so a caller can wait for the sheet to end.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CompetitionModel } from '@/models/competition/competition_model';
import { showModalBottomSheet } from './overlay';
import { SheetHandle } from './sheet_handle';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The running competition's prizes, one row each under the gift picture. */
export function showModalPrizesForCompetition(competition: CompetitionModel): Promise<void> {
  // The content ignores the `close` callback because it has no button of its own, and the final
  // step drops whatever the sheet resolves with so that callers get a plain void.
  return showModalBottomSheet<void>(() => <PrizesSheet competition={competition} />).then(
    () => undefined,
  );
}

function PrizesSheet({ competition }: { competition: CompetitionModel }): React.JSX.Element {
  // Rows are keyed by position, which suits a list that is only displayed. With no prizes the
  // sheet still opens and shows the picture alone.
  return (
    <View style={styles.sheet} testID="prizes_sheet">
      <SheetHandle />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Image
          source={Pictures.iconsGiftPlatinum}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {competition.prizes.map((prize, index) => (
          <View key={index} style={styles.prize} testID={`prizes_sheet.prize.${index}`}>
            <Text style={styles.prizeTitle}>{prize.title}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The sheet grows with its rows up to a height of 560; beyond that the inner scroll view takes
 * over. Hidden overflow clips the yellow body to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: 560,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  body: { backgroundColor: Colors.yellow30 },
  content: { minHeight: 250, paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  picture: { alignSelf: 'center', height: 150, width: 200, marginVertical: Space.m },
  prize: {
    paddingVertical: Space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  prizeTitle: { fontSize: TextSize.subtitle, fontWeight: '500', color: Colors.text },
});
