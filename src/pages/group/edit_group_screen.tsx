import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { GroupsModel } from '@/models/group/groups_model';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pop, replacePage } from '@/route/navigation';
import { readEditGroupScreenParams as read } from '@/route/group_params';
import { useScreenParams } from '@/route/screen_params';
import { GroupService } from '@/services/group_service';
import { ColorsApp } from '@/theme/colors_app';
import { i18next } from '@/settings/i18n';
import { PageBar } from '@/widgets/page_bar';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit } from '@/widgets/use_submit';
import { GroupTitleForm } from './group_title_form';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** The group as the page first found it: its level is where the page returns to. */
type Found = { state: 'looking' } | { state: 'found'; group: GroupsModel };

// A moved group takes its count and its words from the old level to the new one.
function moveLevelCounts(group: GroupsModel, to: number): void {
  if (group.levelId === to) return;
  LevelsState.moveCounts(group.levelId, { groups: -1, words: -group.words_count });
  LevelsState.moveCounts(to, { groups: 1, words: group.words_count });
}

/**
 * The group's new record: the new title and level, the rest (its public sharing included) as
 * it was. A level the list does not hold keeps the name the group had there.
 */
function edited(group: GroupsModel, title: string, levelId: number): GroupsModel {
  const level = LevelsState.levels.find((entry) => entry.id === levelId);
  return {
    ...group,
    title,
    levelId,
    levelName: level?.name ?? (levelId === group.levelId ? group.levelName : ''),
  };
}

/** Renames a group or moves it to another level. */
export function EditGroupScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { unique_id: uniqueId } = useScreenParams(read);
  const [found, setFound] = useState<Found>(() => {
    const group = GroupState.findByUniqueId(uniqueId);
    return group ? { state: 'found', group } : { state: 'looking' };
  });
  const [title, setTitle] = useState(found.state === 'found' ? found.group.title : '');
  const submit = useSubmit('Updating a group failed');
  const isMounted = useMounted();

  // A group not in the list (a reload, a list emptied meanwhile): fetch the list once.
  useLoadOnMount(async () => {
    if (found.state === 'found') return;
    await GroupState.getGroups().catch(() => undefined);
    if (!isMounted()) return;
    const group = GroupState.findByUniqueId(uniqueId);
    if (group) {
      setFound({ state: 'found', group });
      setTitle(group.title);
      return;
    }
    void SnackBarWidget.showDefaultErrorMessage(i18next.t('groupNotFound'));
    pop();
  }, 'Loading the group to edit failed');

  const levelID = found.state === 'found' ? found.group.levelId : 0;
  const back = (): void => replacePage('GroupList', { levelId: levelID });

  const save = async (): Promise<void> => {
    if (found.state !== 'found') return;
    const level = selectedLevelIdProvider.get();
    if (!(await new GroupService().updateGroup({ level, title }, uniqueId))) return;
    // As the list holds it by now: its word count may have changed meanwhile.
    const group = GroupState.findByUniqueId(uniqueId) ?? found.group;
    GroupState.replace([
      edited(group, title, level),
      ...GroupState.groups.filter((other) => other.unique_id !== uniqueId),
    ]);
    moveLevelCounts(group, level);
    replacePage('GroupList', { levelId: levelID });
  };

  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.EditGroupScreen">
      <PageBar backTestID="edit_group.back" onBack={back}>
        <Text style={styles.title} numberOfLines={1}>
          {t('editLesson')}
        </Text>
      </PageBar>
      {found.state === 'found' ? (
        <GroupTitleForm
          levelId={levelID}
          title={title}
          onTitle={setTitle}
          buttonLabel={t('save')}
          submit={submit}
          onSave={save}
          autoCorrect
        />
      ) : (
        <ActivityIndicator style={styles.loading} testID="edit_group.loading" />
      )}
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
  loading: { marginTop: Space.x4l },
});
