import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

// Each reader avatar: a ground, a face and hair of its own.
const avatarLooks: Record<string, { ground: string; skin: string; hair: string }> = {
  '1': { ground: Colors.infoSoft, skin: Colors.orange170, hair: Colors.textStrong },
  '3': { ground: Colors.red80, skin: Colors.orange260, hair: Colors.orange740 },
  '4': { ground: Colors.successSoft, skin: Colors.orange170, hair: Colors.orange560 },
  '5': { ground: Colors.orange110, skin: Colors.orange430, hair: Colors.text },
  '6': { ground: Colors.indigo80, skin: Colors.orange200, hair: Colors.textSecondary },
  '8': { ground: Colors.teal170, skin: Colors.orange340, hair: Colors.orange880 },
};

/** A reader's round avatar, drawn, by its number. */
export function AvatarPicture({
  number,
  size = 24,
}: {
  number: string;
  size?: number;
}): React.JSX.Element {
  const look = avatarLooks[number] ?? {
    ground: Colors.line,
    skin: Colors.orange170,
    hair: Colors.textSecondary,
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`avatar.man${number}`}>
      <Circle
        cx={12}
        cy={12}
        r={11.5}
        fill={look.ground}
        stroke={Colors.onAccent}
        strokeWidth={1}
      />
      <Path d="M4.5 21c1.2-4 4-5.5 7.5-5.5s6.3 1.5 7.5 5.5a11 11 0 0 1-15 0z" fill={look.hair} />
      <Circle cx={12} cy={10} r={4.6} fill={look.skin} />
      <Path
        d="M7.3 9.4c0-3.1 2.1-4.9 4.7-4.9s4.7 1.8 4.7 4.9c-1.4-1.2-3-1.9-4.7-1.9s-3.3.7-4.7 1.9z"
        fill={look.hair}
      />
    </Svg>
  );
}

function AvatarRow({ numbers, testID }: { numbers: string[]; testID: string }): React.JSX.Element {
  return (
    // Decoration: the count beside it says how many read the book.
    <View
      style={styles.row}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {numbers.map((number, index) => (
        // Each next one overlaps the one before and is drawn over it.
        <View key={number} style={index > 0 && styles.overlap}>
          <AvatarPicture number={number} />
        </View>
      ))}
    </View>
  );
}

function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

const readerNumbers = ['6', '5', '4', '8', '3', '1'] as const;

/** A catalogue card's readers: six avatars in an order of the card's own, and the count. */
export function SixHumanBooksWidget({
  readers,
  testID,
}: {
  readers: string;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Shuffled once per card, kept while the card lives.
  const [numbers] = useState(() => shuffled(readerNumbers));
  return (
    <View style={styles.readers}>
      <AvatarRow numbers={numbers} testID={`${testID}.avatars`} />
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.text`}>
        {t('peopleRead', { readers })}
      </Text>
    </View>
  );
}

const fixedNumbers = ['6', '5', '1', '8', '3', '4'];

/** The book summary's avatar row, always in the same order, without text. */
export function SixHumansWidget({ testID }: { testID: string }): React.JSX.Element {
  return <AvatarRow numbers={fixedNumbers} testID={testID} />;
}

const styles = StyleSheet.create({
  readers: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  row: { flexDirection: 'row' },
  overlap: { marginLeft: -8 },
  text: { flexShrink: 1, fontSize: TextSize.caption, color: Colors.textMuted },
});
