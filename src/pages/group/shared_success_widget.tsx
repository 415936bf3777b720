import { Image, StyleSheet, Text, View } from 'react-native';
import { ColorsApp } from '@/settings/colors_app';
import { closeToGroupList, SharePageFrame } from './share_page_frame';

const sharedMan = require('../../../assets/images/shared_man.png');

/** Confirms a request to share a group with everybody, which the operators publish once approved. */
export function SharedSuccessWidget(): React.JSX.Element {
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
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 240, height: 225 },
  heading: {
    marginTop: 24,
    fontSize: 26,
    fontWeight: '600',
    color: ColorsApp.primaryColor,
    textAlign: 'center',
  },
  text: { marginTop: 12, fontSize: 16, lineHeight: 24, color: '#4A5568', textAlign: 'center' },
});
