/*
 * Loads the irregular verbs into a shared store on mount and draws one of four bodies under a
 * fixed top bar: the table, a retry panel, an empty notice or a spinner. The verbs and the load
 * status come from the store, while the text of the last failure is kept in the component. The
 * first load and a retry go through the same function, so both set or clear that text alike.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { IrregularVerbsModel } from '@/models/books/irregular_verbs_model';
import {
  dataFutureIrregularProvider,
  IrregularVerbsState,
} from '@/providers/books/irregular_verbs_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { IconButton } from '@/widgets/icon';
import { NoContentPicture } from '@/widgets/no_content_picture';
import { TryAgain } from '@/widgets/try_again';
import { useState } from 'react';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Shared by the page and the row separators, so the gaps between rows look like the page showing
 * through.
 */
const pageColour = Colors.page;

function VerbRow({ verb, index }: { verb: IrregularVerbsModel; index: number }): React.JSX.Element {
  return (
    <View style={styles.verb} testID={`irregular_verbs.row.${index}`}>
      <Text style={styles.cell}>{verb.base}</Text>
      <Text style={styles.cell}>{verb.past}</Text>
      <Text style={styles.cell}>{verb.participle}</Text>
    </View>
  );
}

/** The irregular verbs as a table; a failure is shown and can be asked again. */
export function IrregularVerbs(): React.JSX.Element {
  const { t } = useTranslation();
  const verbs = dataFutureIrregularProvider((state) => state.items);
  const status = dataFutureIrregularProvider((state) => state.status);
  // Local to this mount, so it starts as null even if the store still holds a failed status from
  // an earlier visit.
  const [error, setError] = useState<string | null>(null);
  // Both outcomes are handled here, so a failed load still gives a resolved promise. That is why
  // the retry button can drop it with `void` without an unhandled rejection.
  const load = (): Promise<void> =>
    IrregularVerbsState.getIrregularVerbsWhileEmpty().then(
      () => setError(null),
      (failure: unknown) => {
        debugLog('Loading the irregular verbs failed', failure);
        // String() also copes with a thrown value that is no Error. For `new Error('x')` the panel
        // reads "Error loading data: Error: x".
        setError(String(failure));
      },
    );
  useLoadOnMount(load, 'Loading the irregular verbs failed');

  // The order of the branches matters: verbs already held win over any status, so a later failure
  // does not take the table away.
  let body: React.JSX.Element;
  if (verbs.length > 0) {
    body = (
      <View style={styles.table}>
        <View style={styles.head}>
          <Text style={styles.headCell}>Base</Text>
          <Text style={styles.headCell}>Past</Text>
          <Text style={styles.headCell}>Participle</Text>
        </View>
        <FlatList
          data={verbs}
          keyExtractor={(verb, index) => `${verb.base}.${index}`}
          renderItem={({ item, index }) => <VerbRow verb={item} index={index} />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          testID="irregular_verbs.list"
        />
      </View>
    );
  } else if (status === 'failed' && error !== null) {
    // Needs both the failed status and the local text. If the store reports the failure before the
    // handler above has set the text, the spinner below stays up for that moment.
    body = (
      <TryAgain
        message={`Error loading data: ${error}`}
        onPress={() => void load()}
        testID="irregular_verbs"
        tone="error"
        fill
      />
    );
  } else if (status === 'ready') {
    // Reached with no verbs and a finished load, which tells a truly empty list from one still on
    // its way.
    body = (
      <View style={styles.centre} testID="irregular_verbs.empty">
        <NoContentPicture />
        <Text style={styles.emptyText}>{t('noIrregularVerbs')}</Text>
      </View>
    );
  } else {
    // Covers what is left: a load not started or still running, and a failed status whose text is
    // not set yet.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={ColorsApp.primaryColor} testID="irregular_verbs.loading" />
      </View>
    );
  }

  // The bar stays outside `body`, so the back button works in all four states. It replaces the
  // whole stack with the index page instead of popping one page.
  return (
    <Screen style={styles.page} edges={['top']} testID="page.IrregularVerbs">
      <View style={styles.bar}>
        <IconButton
          name="back_arrow"
          size={26}
          label="back"
          onPress={() => replaceAll('IndexPage', indexPageParams(1, 0))}
          testID="irregular_verbs.back"
        />
        <Text style={styles.title}>Irregular Verbs</Text>
      </View>
      {body}
    </Screen>
  );
}

/**
 * The three cells of a row have `flex: 1` and so share its width equally, in the head and in the
 * verb rows alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColour },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: Space.l,
    gap: Space.m,
  },
  title: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
  table: { flex: 1, paddingHorizontal: Space.m },
  head: {
    flexDirection: 'row',
    padding: Space.ml,
    marginBottom: Space.s,
    borderRadius: 10,
    backgroundColor: Colors.surface,
  },
  headCell: { flex: 1, textAlign: 'center', fontWeight: '700', color: Colors.textSecondary },
  verb: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  cell: { flex: 1, textAlign: 'center', fontWeight: '700', color: Colors.text },
  separator: { height: 2, backgroundColor: pageColour },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  emptyText: {
    marginTop: Space.l,
    fontSize: TextSize.body,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
});
