/*
 * Lets the learner choose one language from the loaded list and save it to their account. A tap
 * changes only the local choice; the save button sends it to the service. Once the service
 * accepts, the shared user record is updated and the page answers its opener through `pop`. The
 * languages and the current choice come from shared state, so the page fetches nothing itself.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { BookLanguagesModel } from '@/models/books/book_languages_model';
import { bookLanguagesStateProvider } from '@/providers/books/books_state';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { pop } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { ColorsApp } from '@/theme/colors_app';
import { flagSource } from '@/widgets/flag_source';
import { Icon, IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit } from '@/widgets/use_submit';
import { PrimaryBusyButton } from '@/widgets/primary_busy_button';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * The language book words are shown in. It closes with true once a language is saved, and with
 * false when the learner closes it; a save the service refuses (it shows why) changes nothing
 * and keeps the page open.
 */
export function ChangeBookLanguage(): React.JSX.Element {
  const { t } = useTranslation();
  const languages = bookLanguagesStateProvider((state) => state.items);
  // Falls back to 0 while no user record is loaded.
  const current = userStateProvider((state) => state.record?.book_lang_id ?? 0);
  // 0 means that nothing has been tapped yet. With a stored language of 1, `selected` is 1; after
  // a tap on row 3 it is 3, and the stored value no longer matters here.
  const [picked, setPicked] = useState(0);
  const submit = useSubmit('Saving the book language failed');
  const isMounted = useMounted();
  // Until the learner picks one, the learner's own language is the selection.
  const selected = picked !== 0 ? picked : current;

  // Runs inside `submit.run`, whose `busy` flag also drives the button below.
  const save = (): void =>
    submit.run(async () => {
      // The id belongs to the render whose button was pressed, so a row tapped during the request
      // changes neither what is sent nor what is stored.
      const id = selected;
      const saved = await new UserService().updateBookLang(id);
      // Returning here leaves the user record and the page as they were, with the tapped row still
      // selected.
      if (!saved) return;
      // The record changes only after the service has accepted, and by copy, so the other user
      // fields are kept.
      UserState.changeUser((user) => ({ ...user, book_lang_id: id }));
      // The learner may have closed the page during the request. The record is still updated then,
      // but a second `pop` would act on whatever screen is now on top.
      if (isMounted()) pop(true);
    });

  const renderLanguage: ListRenderItem<BookLanguagesModel> = ({ item }) => (
    <Pressable
      style={styles.row}
      onPress={() => setPicked(item.id)}
      accessibilityRole="radio"
      aria-checked={item.id === selected}
      testID={`change_book_language.row.${item.id}`}
    >
      <NetworkPicture uri={flagSource(item.image).uri} style={styles.flag} />
      <Text style={styles.name}>{item.title}</Text>
      {item.id === selected ? (
        <View testID={`change_book_language.row.${item.id}.check`}>
          <Icon name="check" color={ColorsApp.primaryColor} />
        </View>
      ) : null}
    </Pressable>
  );

  // Tapping a row leaves the `languages` array untouched, so `extraData` tells the list that its
  // rows also depend on the selection.
  return (
    <Screen style={styles.page} edges={['top']} testID="page.ChangeBookLanguage">
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={26}
          color={Colors.black}
          label={t('close')}
          onPress={() => pop(false)}
          testID="change_book_language.close"
        />
      </View>
      <FlatList
        data={languages}
        keyExtractor={(language) => String(language.id)}
        renderItem={renderLanguage}
        extraData={selected}
        ListHeaderComponent={<Text style={styles.heading}>Select Language</Text>}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
        testID="change_book_language.list"
      />
      <PrimaryBusyButton
        label={t('save')}
        busy={submit.busy}
        onPress={save}
        style={styles.save}
        testID="change_book_language.save"
        busyTestID="change_book_language.saving"
      />
    </Screen>
  );
}

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: Space.l },
  list: { paddingHorizontal: Space.l, paddingBottom: Space.l },
  heading: {
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.m,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.m },
  flag: { width: 36, height: 36, borderRadius: 18 },
  name: { flex: 1, marginLeft: Space.m, fontSize: TextSize.body, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  save: { margin: Space.l },
});
