/*
 * Shows the add sheet and turns the chosen row into a page push. The rows are plain data drawn by
 * AddSheet, which reports a choice back to showModalClickAdd; the screen and its params then go to
 * pushFromSheet with two callbacks, one that closes the current sheet and one that opens it again.
 * The promise given to the caller stays pending across such a trip and resolves when a sheet
 * closes without a page having been chosen from it.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { UserState } from '@/providers/user/user_state';
import type { ScreenRoute } from '@/route/screens';
import { showModalBottomSheet } from '@/widgets/overlay';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Space } from '@/theme/spacing';

const boyPicture = Pictures.avatarsAddButtonBoy;

/**
 * The keys must match the icon field of the rows; an unlisted name gives undefined and the row
 * shows no picture.
 */
const icons: Record<string, ImageSourcePropType> = {
  word: Pictures.iconsWord,
  notebook: Pictures.iconsNotebook,
  youtube_red: Pictures.iconsYoutubeRed,
  scan: Pictures.iconsScan,
};

/** One row of the add sheet: the title on the left, the icon "assets/images/icons/NAME.png" on the right. */
export function selectButton(
  iconName: string,
  action: () => void,
  title: string,
  testID?: string,
): React.JSX.Element {
  // The title doubles as the React key, so two rows of one sheet must not share a title.
  return (
    <SelectButton key={title} iconName={iconName} action={action} title={title} testID={testID} />
  );
}

function SelectButton({
  iconName,
  action,
  title,
  testID,
}: {
  iconName: string;
  action: () => void;
  title: string;
  testID?: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.row} onPress={action} accessibilityRole="button" testID={testID}>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {t(title)}
      </Text>
      <Image source={icons[iconName]} style={styles.rowIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * title is a translation key, looked up when the row is drawn; the ScreenRoute part says which
 * screen the row opens and with which params.
 */
type Row = {
  title: string;
  icon: string;
  testID: string;
} & ScreenRoute;

const rows: Row[] = [
  {
    title: 'newWord',
    icon: 'word',
    testID: 'add_sheet.new_word',
    screen: 'NewWordScreen',
    params: { text: '' },
  },
  {
    title: 'newLesson',
    icon: 'notebook',
    testID: 'add_sheet.new_lesson',
    screen: 'NewGroupScreen',
    params: { levelId: 0 },
  },
  {
    title: 'myVideoList',
    icon: 'youtube_red',
    testID: 'add_sheet.video_list',
    screen: 'TestUserYoutubeVideoList',
  },
  {
    title: 'Scan with camera',
    icon: 'scan',
    testID: 'add_sheet.scan',
    screen: 'TestUserYoutubeVideoList',
  },
];

/**
 * The "+" sheet: a new word, a new group and the learner's videos. A page opened from it comes up
 * from the bottom with the sheet still there when the learner comes back; completes when the
 * learner closes the sheet.
 */
export function showModalClickAdd(): Promise<void> {
  return new Promise<void>((done) => {
    // A call shows a fresh sheet with its own putAside, so a sheet opened again after a page
    // starts with the flag false.
    const open = (): void => {
      let putAside = false;
      const choose = (row: Row, close: () => void): void => {
        if (row.screen === 'NewWordScreen') {
          // A new word needs a learner in UserState whose have_lesson is not 0. Both early returns
          // come before putAside is set and before close is handed on, so the sheet stays open.
          const learner = UserState.user;
          if (!learner) return;
          if (learner.have_lesson === 0) {
            void SnackBarWidget.showDefaultErrorMessageForNewWord();
            return;
          }
        }
        // Set before the sheet can close: its promise resolves on close, and with the flag still
        // false done would end the caller's wait while the page is opening.
        putAside = true;
        pushFromSheet(close, open, row.screen, row.params, { transition: 'slide_from_bottom' });
      };
      void showModalBottomSheet<void>((close) => (
        <AddSheet rows={rows} onChoose={(row) => choose(row, close)} />
      )).then(() => {
        if (!putAside) done();
      });
    };
    open();
  });
}

function AddSheet({
  rows: shown,
  onChoose,
}: {
  rows: Row[];
  onChoose: (row: Row) => void;
}): React.JSX.Element {
  // The wrapping Pressable is not accessible, so screen readers reach the rows inside it instead
  // of one large element; a tap on its free area puts the keyboard away.
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.content} testID="add_sheet">
      <Pressable onPress={Keyboard.dismiss} style={styles.inner} accessible={false}>
        <Image source={boyPicture} style={styles.picture} resizeMode="contain" />
        <View style={styles.rows}>
          {shown.map((row) => selectButton(row.icon, () => onChoose(row), row.title, row.testID))}
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * rowTitle takes the free width, so a long title is cut to one line while the icon keeps its 25 by
 * 25 size.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: Colors.surface },
  content: { minHeight: 250, backgroundColor: Colors.yellow380A6 },
  inner: {
    paddingHorizontal: Space.l,
    paddingTop: Space.l,
    paddingBottom: Space.xxl,
    alignItems: 'center',
  },
  picture: { height: 150, width: 150 },
  rows: { alignSelf: 'stretch', marginTop: Space.m, gap: Space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.accent,
    backgroundColor: Colors.page,
  },
  rowTitle: { flex: 1, fontSize: TextSize.body, color: Colors.text },
  rowIcon: { width: 25, height: 25, marginLeft: Space.m },
});
