import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';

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
  await showModalBottomSheet<never>(() => <SpotifySheet />, { backgroundColor: '#263238' });
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 400,
    alignItems: 'center',
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#90A4AE', marginBottom: 20 },
  title: { marginTop: 20, color: '#FFFFFF', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 12, color: '#CFD8DC', fontSize: 14, textAlign: 'center' },
});
