import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { pushPage } from '@/route/navigation';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { NetworkPicture } from './network_picture';

/**
 * A learner's picture, name and username, whose press opens the learner's profile: what every
 * learner row shows. `style` places it in its row; `handle` writes the username as "@username".
 */
export function LearnerProfilePress({
  username,
  name,
  image,
  avatarSize,
  handle = false,
  style,
  usernameStyle,
  testID,
  nameTestID,
}: {
  username: string;
  /** As the row shows it. */
  name: string;
  image: string;
  avatarSize: number;
  handle?: boolean;
  style?: StyleProp<ViewStyle>;
  usernameStyle?: StyleProp<TextStyle>;
  testID: string;
  nameTestID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.press, style]}
      onPress={() => pushPage('UserProfile', { username })}
      accessibilityRole="button"
      // Its lines of text name it: a label joining them would not match what is shown.
      testID={testID}
    >
      <NetworkPicture
        uri={image}
        style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
      />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID={nameTestID}>
          {name}
        </Text>
        <Text style={[styles.username, usernameStyle]} numberOfLines={1}>
          {handle ? `@${username}` : username}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: Space.m },
  name: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  username: { fontSize: TextSize.label, color: Colors.textSecondary, marginTop: Space.hair },
});
