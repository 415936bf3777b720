import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { SearchUser } from '@/models/search/search_results_model';
import { pushPage } from '@/route/navigation';
import { SearchService } from '@/services/search_service';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { useMounted } from '@/widgets/use_mounted';

const debounceMs = 500;

/**
 * Where a learner finds someone to write to: learners whose name matches what is typed, asked
 * half a second after the typing stops; a row opens that learner's profile.
 */
export function SearchUserMessenger(): React.JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [users, setUsers] = useState<SearchUser[]>([]);
  // The field's text as of now, for replies that come back after more typing.
  const current = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each request, and each close, takes the next turn; only the latest turn's reply counts.
  const turn = useRef(0);
  const isMounted = useMounted();
  const service = useMemo(() => new SearchService(), []);

  const cancelTimer = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      turn.current += 1;
    },
    [],
  );

  const search = async (): Promise<void> => {
    const key = current.current;
    if (key.length === 0) {
      setUsers([]);
      return;
    }
    const mine = ++turn.current;
    setLoading(true);
    let found: SearchUser[] | null = null;
    try {
      const outcome = await service.searchUsers(key);
      if (outcome.kind === 'found') found = outcome.users;
      else if (outcome.kind === 'failed') found = [];
    } catch (error) {
      debugLog('Learner search reply not read', error);
    }
    if (!isMounted() || mine !== turn.current) return;
    // Whatever came back, the close icon returns; the rows change only for the text still typed.
    setLoading(false);
    if (found !== null && key === current.current) setUsers(found);
  };

  const change = (next: string): void => {
    current.current = next;
    setText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      void search();
    }, debounceMs);
  };

  const clear = (): void => {
    cancelTimer();
    turn.current += 1;
    current.current = '';
    setText('');
    setUsers([]);
    setLoading(false);
  };

  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.SearchUserMessenger">
      <PageBar backTestID="search_user_messenger.back">
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={change}
            placeholder="Search users"
            accessibilityLabel="Search users"
            autoFocus
            autoCorrect={false}
            testID="search_user_messenger.field"
          />
          {loading ? (
            <ActivityIndicator
              size="small"
              color={ColorsApp.primaryColor}
              style={styles.end}
              testID="search_user_messenger.loading"
            />
          ) : text.length > 0 ? (
            <IconButton
              name="close"
              size={22}
              color={Colors.textSecondary}
              label={t('clearSearchText')}
              style={styles.end}
              onPress={clear}
              testID="search_user_messenger.clear"
            />
          ) : null}
        </View>
      </PageBar>
      <FlatList
        data={users}
        keyExtractor={(user) => user.username}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          users.length > 0 ? (
            <View style={styles.heading}>
              <Text style={styles.headingText} testID="search_user_messenger.users">
                Users
              </Text>
              <View style={styles.divider} />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => pushPage('UserProfile', { username: item.username })}
            accessibilityRole="button"
            // Its lines of text name it: a label joining them would not match what is shown.
            testID={`search_user_messenger.user.${item.username}`}
          >
            <NetworkPicture uri={item.image} style={styles.avatar} />
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.username} numberOfLines={1}>
                {item.username}
              </Text>
            </View>
          </Pressable>
        )}
        initialNumToRender={15}
        windowSize={7}
        testID="search_user_messenger.results"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Space.m,
    paddingHorizontal: Space.m,
    borderRadius: 10,
    backgroundColor: Colors.page,
  },
  input: { flex: 1, paddingVertical: Space.sm, fontSize: TextSize.body, color: Colors.text },
  end: { marginLeft: Space.s },
  heading: { paddingHorizontal: Space.l, paddingTop: Space.l },
  headingText: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.s,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineStrong },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.sm,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  names: { marginLeft: Space.m, flex: 1 },
  name: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  username: { fontSize: TextSize.label, color: Colors.textSecondary, marginTop: Space.hair },
});
