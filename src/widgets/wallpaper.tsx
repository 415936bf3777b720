import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { backgroundPictureName, backgroundPictures } from './background_pictures';
import { Colors } from '@/theme/colors';

// Apart from the other placeholders: the start screen's splash draws it from the first bundle.

/** Width over height of the background pictures. */
const PICTURE_ASPECT = 390 / 844;
const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/** A full-screen background picture under a dark gradient, `children` near the bottom. */
export function Wallpaper({
  picture,
  testID,
  children,
}: {
  picture: string;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const insets = useInsets();
  // Chosen on every draw: an empty name may show another picture each time.
  const name = backgroundPictureName(picture);
  return (
    <View style={styles.wallpaper} testID={testID}>
      <View style={styles.pictureFrame}>
        <Image
          source={backgroundPictures[name]}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`${testID}.picture`}
        />
      </View>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[Colors.blackA40, Colors.blackA60, Colors.blackA80, Colors.blackA80]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
      />
      <View style={[styles.wallpaperFoot, { bottom: insets.bottom + 80 }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  wallpaper: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black, overflow: 'hidden' },
  pictureFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  // Fits the screen's height and keeps its bottom edge, whatever the screen's width.
  picture: { height: '100%', aspectRatio: PICTURE_ASPECT },
  wallpaperFoot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
