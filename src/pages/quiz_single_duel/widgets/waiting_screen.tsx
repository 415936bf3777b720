import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Screen } from '@/widgets/screen';

/** The frame of the duel's waiting pages: the screen over the waiting picture, which says nothing. */
export function WaitingScreen({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Screen background={Colors.primary} statusBar="light" testID={testID}>
      <Image
        source={Pictures.waitingbackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      {children}
    </Screen>
  );
}
