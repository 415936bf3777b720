import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { IrregularVerbsModel } from '@/models/books/irregular_verbs_model';
import {
  dataFutureIrregularProvider,
  IrregularVerbsState,
} from '@/providers/books/irregular_verbs_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { ColorsApp } from '@/settings/colors_app';
import { debugLog } from '@/settings/log';
import { IconButton } from '@/widgets/icon';
import { TryAgain } from '@/widgets/try_again';
import { useState } from 'react';

const pageColour = '#EDF2F7';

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
  const { top } = useSafeAreaInsets();
  const verbs = dataFutureIrregularProvider((state) => state.items);
  const status = dataFutureIrregularProvider((state) => state.status);
  const [error, setError] = useState<string | null>(null);
  const load = (): Promise<void> =>
    IrregularVerbsState.getIrregularVerbsWhileEmpty().then(
      () => setError(null),
      (failure: unknown) => {
        debugLog('Loading the irregular verbs failed', failure);
        setError(String(failure));
      },
    );
  useLoadOnMount(load, 'Loading the irregular verbs failed');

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
    body = (
      <TryAgain
        message={`Error loading data: ${error}`}
        onPress={() => void load()}
        testID="irregular_verbs"
        tone="error"
        fill
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={ColorsApp.primaryColor} testID="irregular_verbs.loading" />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="page.IrregularVerbs">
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColour },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#1A202C' },
  table: { flex: 1, paddingHorizontal: 12 },
  head: {
    flexDirection: 'row',
    padding: 14,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  headCell: { flex: 1, textAlign: 'center', fontWeight: '700', color: '#4A5568' },
  verb: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  cell: { flex: 1, textAlign: 'center', fontWeight: '700', color: '#1A202C' },
  separator: { height: 2, backgroundColor: pageColour },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
