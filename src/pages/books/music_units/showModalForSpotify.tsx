/*
 * Opens a bottom sheet that explains the music service's previews with a badge, a title and a
 * text. The exported function supplies the sheet's content and waits for it to close; the content
 * takes its words from the translations and hands nothing back.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * A scroll view, so that a long translation or large text can still be read to its end on a low
 * screen.
 */
function SpotifySheet(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="spotify_sheet">
      <View style={styles.handle} />
      <Icon name="music_service_badge" size={140} />
      <Text style={styles.title}>{t('signInSpotify')}</Text>
      <Text style={styles.text}>{t('spotifyText')}</Text>
    </ScrollView>
  );
}

/** What the music tab's badge tells about the music service's previews; no controls. */
export async function showModalForSpotify(): Promise<void> {
  // The never type records that no value comes out of this sheet: the content ignores the close
  // function it could take, and callers learn only that the wait is over.
  await showModalBottomSheet<never>(() => <SpotifySheet />, { backgroundColor: Colors.blue820 });
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 400,
    alignItems: 'center',
    padding: Space.xl,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.blue380,
    marginBottom: Space.xl,
  },
  title: {
    marginTop: Space.xl,
    color: Colors.onAccent,
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: {
    marginTop: Space.m,
    color: Colors.lineStrong,
    fontSize: TextSize.label,
    textAlign: 'center',
  },
});
