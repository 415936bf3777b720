/*
 * Fills the shared textured card with the test title and picture; a tap pushes the page for
 * choosing a level, with no parameters and a fade.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { pushPage } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { TexturedCard } from './textured_card';

/** The doorway to the level tests. */
export function HomeNewLevelTestContainer(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <TexturedCard
      title={t('sectionOfTests')}
      picture={Pictures.avatarsBaristaBoy}
      onPress={() => pushPage('ChooseLevelByTestTypeNew', undefined, { transition: 'fade' })}
      testID="home.level_tests"
      style={styles.half}
    />
  );
}

/**
 * Takes an equal share of a row beside another card with flex 1.
 */
const styles = StyleSheet.create({ half: { flex: 1 } });
