import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { selectedQuizTypeIdProvider } from '@/providers/all_provider';
import { showModalBottomSheet } from './overlay';
import { useMounted } from './use_mounted';
import { WheelPicker } from './wheel_picker';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The two directions, in the wheel's order: the learning language asked, then the reverse. */
export const quizDirections = [
  { id: 3, titleKey: 'testLearnToNative' },
  { id: 1, titleKey: 'testNativeToLearn' },
] as const;

const wheelHeight = 200;

/**
 * The quiz direction of the start pages. Until the learner turns its wheel it shows the app-wide
 * direction as it is when drawn; from then on its own choice, which it writes app-wide at once.
 */
export function QuizTypeListDropdown(): React.JSX.Element {
  const { t } = useTranslation();
  const [picked, setPicked] = useState<number | null>(null);
  const open = useRef(false);
  const isMounted = useMounted();

  // Read, not watched: a change made elsewhere shows only on the next draw.
  const index = picked ?? (selectedQuizTypeIdProvider.get() === 3 ? 0 : 1);
  const titles = quizDirections.map((direction) => t(direction.titleKey));

  const openWheel = (): void => {
    if (open.current) return;
    open.current = true;
    void showModalBottomSheet<void>(() => (
      <WheelPicker
        names={titles}
        start={index}
        height={wheelHeight}
        testID="quiz_type.wheel"
        onTurn={(turned) => {
          const direction = quizDirections[turned];
          if (!direction) return;
          selectedQuizTypeIdProvider.set(direction.id);
          if (isMounted()) setPicked(turned);
        }}
      />
    )).finally(() => {
      open.current = false;
    });
  };

  return (
    <Pressable onPress={openWheel} style={styles.box} accessibilityRole="button" testID="quiz_type">
      <Text style={styles.title} numberOfLines={1} testID="quiz_type.title">
        {titles[index]}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.ml,
    borderRadius: 10,
    backgroundColor: Colors.page,
  },
  title: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  arrow: { fontSize: TextSize.body, color: Colors.textSecondary, marginLeft: Space.s },
});
