/*
 * Shows a picture, a heading and a short note inside the closing frame of the sharing flow. It
 * takes no props and keeps no state; its one action is the frame's close button, which opens the
 * group list with level 0, because this page is not given a level to return to.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { ColorsApp } from '@/theme/colors_app';
import { closeToGroupList, SharePageFrame } from './share_page_frame';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Space } from '@/theme/spacing';

const sharedMan = Pictures.sharedMan;

/** Confirms a request to share a group with everybody, which the operators publish once approved. */
export function SharedSuccessWidget(): React.JSX.Element {
  // The two texts are Azerbaijani literals, not translation keys, so they do not follow the
  // language setting; the page's test matches the heading by its words.
  return (
    <SharePageFrame onClose={() => closeToGroupList(0)} pictured testID="page.SharedSuccessWidget">
      <View style={styles.content}>
        <Image source={sharedMan} style={styles.picture} resizeMode="contain" />
        <Text style={styles.heading}>Uğurla göndərildi</Text>
        <Text style={styles.text}>Mövzu təsdiqləndikdən sonra qlobal olaraq paylaşılacaqdır.</Text>
      </View>
    </SharePageFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.x4l,
  },
  picture: { width: 240, height: 225 },
  heading: {
    marginTop: Space.xxl,
    fontSize: TextSize.headlineLarge,
    fontWeight: '600',
    color: ColorsApp.primaryColor,
    textAlign: 'center',
  },
  text: {
    marginTop: Space.m,
    fontSize: TextSize.body,
    lineHeight: 24,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
});
