/*
 * Lays out a pressable card for other home widgets: text at the top left, a picture at the bottom
 * right and a repeated texture behind them. The caller supplies the content, the tap handler and
 * the outer style.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Pictures } from '@/theme/assets';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** A blue home card on the cube texture: a title, an optional line under it, and an avatar. */
export function TexturedCard({
  title,
  children,
  picture,
  onPress,
  testID,
  style,
}: {
  title: string;
  /**
   * Drawn below the title in the same column, with the small gap between them.
   */
  children?: React.ReactNode;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the card's own style, so a key given here wins over the same key there.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <ImageBackground
        source={Pictures.iconsCubics}
        resizeMode="repeat"
        style={styles.texture}
        imageStyle={styles.textureImage}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {children}
        </View>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the content to the rounded corners. The row aligns to its end, which
 * puts the picture at the bottom, while the texts override that to start at the top.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: ColorsApp.primaryColor,
    minHeight: 120,
  },
  texture: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', padding: Space.m },
  textureImage: { borderRadius: 16 },
  texts: { flex: 1, alignSelf: 'flex-start', gap: Space.xs },
  title: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '700' },
  picture: { width: 64, height: 72 },
});
