/*
 * Shows a slider with three stops and the label of the current one, and keeps the chosen stop in
 * the preferences. The stored value is read after mounting; until then, or if reading fails, the
 * middle stop 2 is shown. A move to another stop updates the state first and writes in the
 * background, with a failure only logged.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { preferences } from '@/platform/preferences';
import { debugLog } from '@/settings/log';
import { pronounceRateKey, readPronounceRate } from '@/settings/pronounce_word';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { useMounted } from '@/widgets/use_mounted';

/** The slider's label of a stored speed; any other value has none. */
export function pronounceRateLabel(rate: number): string {
  if (rate === 1) return '0.5x';
  if (rate === 2) return '1x';
  if (rate === 3) return '2x';
  return '';
}

/** The speech speed: three stops, each written at once as a real number ("2.0"). */
export function RangePronounceWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const [rate, setRate] = useState(2);
  const isMounted = useMounted();

  useEffect(() => {
    readPronounceRate()
      .then((stored) => {
        // The sheet can be closed before the read has finished; the result is dropped then.
        if (isMounted()) setRate(stored);
      })
      .catch((error: unknown) => debugLog('Reading the speech speed failed', error));
  }, [isMounted]);

  const move = (next: number): void => {
    const stop = Math.round(next);
    // A drag can report the same stop several times; returning here keeps each repeat from writing
    // again. The rounding comes first, so 2.4 counts as stop 2.
    if (stop === rate) return;
    setRate(stop);
    // One decimal is kept even for whole stops, so 3 is stored as "3.0".
    preferences
      .setString(pronounceRateKey, stop.toFixed(1))
      .catch((error: unknown) => debugLog('Saving the speech speed failed', error));
  };

  // Made from the rate as it was read, not from the limited value the slider gets: a rate of 5
  // puts the thumb at 3 but has no label.
  const label = pronounceRateLabel(rate);
  return (
    <View style={styles.box}>
      <Text style={styles.label} testID="range_pronounce.label">
        {label}
      </Text>
      <Slider
        style={styles.slider}
        // A stored value off the stops (or no number) still needs a place for the thumb.
        value={Number.isFinite(rate) ? Math.min(3, Math.max(1, rate)) : 2}
        minimumValue={1}
        maximumValue={3}
        step={1}
        tapToSeek
        minimumTrackTintColor={ColorsApp.primaryColor}
        maximumTrackTintColor={Colors.lineStrong}
        thumbTintColor={ColorsApp.primaryColor}
        onValueChange={move}
        accessibilityLabel={t('speedTranslate')}
        aria-valuemin={1}
        aria-valuemax={3}
        aria-valuenow={rate}
        aria-valuetext={label}
        testID="range_pronounce.slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: Space.m },
  label: {
    alignSelf: 'center',
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.text,
    marginBottom: Space.s,
  },
  slider: { height: 40 },
});
