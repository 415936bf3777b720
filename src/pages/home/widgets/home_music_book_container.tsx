/*
 * Fills the shared textured card with the music title and picture; a tap goes through replaceAll
 * to the index page, where the level test card pushes a page instead.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { TexturedCard } from './textured_card';

/** The doorway to the music books: the books tab on its music sub-tab. */
export function HomeMusicBookContainer(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <TexturedCard
      title={t('listenMusic')}
      picture={Pictures.avatarsMusicGirl}
      onPress={() => replaceAll('IndexPage', indexPageParams(1, 1))}
      testID="home.music"
      style={styles.half}
    />
  );
}

/**
 * In a row, flex 1 gives cards with this style equal shares of the width.
 */
const styles = StyleSheet.create({ half: { flex: 1 } });
