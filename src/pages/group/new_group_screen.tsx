/*
 * Collects a title for a new group and asks the group service to create it. The text is held here
 * and handed to the form as a controlled value, while the level is read from a shared provider at
 * the moment of saving. Once the service agrees, the save tells the group state, clears the field
 * and replaces this page with the group list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { replacePage } from '@/route/navigation';
import { readNewGroupScreenParams as read } from '@/route/group_params';
import { useScreenParams } from '@/route/screen_params';
import { GroupService } from '@/services/group_service';
import { ColorsApp } from '@/theme/colors_app';
import { PageBar } from '@/widgets/page_bar';
import { useSubmit } from '@/widgets/use_submit';
import { GroupTitleForm } from './group_title_form';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** A new group of the level the picker shows (the first level when none is chosen). */
export function NewGroupScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // The route's level goes to the picker and to the list opened after the save.
  const { levelId } = useScreenParams(read);
  const [title, setTitle] = useState('');
  const submit = useSubmit('Creating a group failed');

  const save = async (): Promise<void> => {
    // `||` catches 0 as well as a missing value, so either puts the group in level 1, while a
    // selection of 3 stays 3.
    const level = selectedLevelIdProvider.get() || 1;
    // A false answer ends the save here: the group state is not told, and the page and the typed
    // title stay for another try.
    if (!(await new GroupService().addNewGroup({ level, title }))) return;
    GroupState.groupCreated(level);
    setTitle('');
    replacePage('GroupList', { levelId });
  };

  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.NewGroupScreen">
      <PageBar backTestID="new_group.back">
        <Text style={styles.title} numberOfLines={1}>
          {t('newLesson')}
        </Text>
      </PageBar>
      <GroupTitleForm
        levelId={levelId}
        title={title}
        onTitle={setTitle}
        buttonLabel={t('add')}
        submit={submit}
        onSave={save}
        autoCorrect={false}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
});
