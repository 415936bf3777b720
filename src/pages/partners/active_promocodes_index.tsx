/*
 * Lists the learner's promocodes as cards, each opening the detail page with its code. Codes and
 * load status come from a shared state, so the page redraws when a load ends or when another part
 * of the app empties the list. Loads start on mount, on a return to 'idle' and on a retry; the
 * back arrow replaces the whole stack.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { PartnerUserPromocodeModel } from '@/models/partners/partner_user_promocode_model';
import {
  PartnerUserPromocodeState,
  partnerUserPromocodeStateProvider,
} from '@/providers/partners/partner_user_promocode_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { indexPageParams } from '@/route/index_page_params';
import { pushPage, replaceAll } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { ListStateBody } from '@/widgets/list_state_body';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { ShimmerText } from '@/widgets/shimmer_text';
import { PromocodeStatusText } from './widgets/promocode_status_text';

const failureLog = 'Loading the promo codes failed';

/**
 * Serves the retry button and the idle effect, neither of which awaits it, so the rejection is
 * caught and logged here. What the user sees of a failure comes from the status instead.
 */
function load(): void {
  PartnerUserPromocodeState.getPartnerUserPromocodeListWhileEmpty().catch((error: unknown) =>
    debugLog(failureLog, error),
  );
}

// The shell on its more page, alone: no older shell stays below it.
function backToMore(): void {
  replaceAll('IndexPage', indexPageParams(3));
}

/**
 * Kept outside the component so that FlatList gets the same function on each render. The whole
 * item travels with the push, which lets the detail page show the code without fetching it.
 */
const renderCode: ListRenderItem<PartnerUserPromocodeModel> = ({ item }) => (
  <Pressable
    style={styles.card}
    onPress={() =>
      pushPage('ActivePromocodeDetail', { partnerId: item.partner_id, promocode: item })
    }
    accessibilityRole="button"
    testID={`promocodes.code.${item.id}`}
  >
    <NetworkPicture uri={item.partner_image} style={styles.picture} />
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.partner_title}</Text>
        <Text style={styles.subtitle}>{item.promocode_title}</Text>
      </View>
      <View style={styles.codeBox}>
        <ShimmerText
          text={item.promocode}
          base={Colors.blue490}
          highlight={Colors.blackA10}
          style={styles.code}
        />
        <PromocodeStatusText status={item.status} testID={`promocodes.code.${item.id}.status`} />
      </View>
    </View>
  </Pressable>
);

/** The codes the learner bought, loaded while none are held and again once they are emptied. */
export function ActivePromocodesIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const codes = partnerUserPromocodeStateProvider((state) => state.items);
  const status = partnerUserPromocodeStateProvider((state) => state.status);
  // On a first visit this load and the effect below can both ask for the codes. The page leaves it
  // to the state's while-empty loader to keep that to one request.
  useLoadOnMount(
    () => PartnerUserPromocodeState.getPartnerUserPromocodeListWhileEmpty(),
    failureLog,
  );
  // Emptied while shown (an exchange answered late): fetch again, so the new code appears.
  useEffect(() => {
    // Runs when the status changes, and only 'idle' starts a load. After a failure nothing is
    // repeated by itself; the user has to press retry.
    if (status === 'idle') load();
  }, [status]);

  // ListStateBody gets the emptiness and the status together, since an empty list means something
  // different while loading, after a failure and after a good answer. The item ids become strings
  // because FlatList keys must be strings.
  return (
    <Screen edges={['bottom', 'left', 'right']} testID="page.ActivePromocodesIndex">
      <PageBar backTestID="promocodes.back" onBack={backToMore}>
        <Text style={styles.barTitle}>{t('activePromocodes')}</Text>
      </PageBar>
      <ListStateBody
        empty={codes.length === 0}
        status={status}
        onRetry={load}
        spinnerAt="top"
        failureText={t('Not found any promocode')}
        testID="promocodes"
      >
        <FlatList
          data={codes}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderCode}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty} testID="promocodes.empty">
              {t('Not found any promocode')}
            </Text>
          }
          testID="promocodes.list"
        />
      </ListStateBody>
    </Screen>
  );
}

/**
 * overflow 'hidden' on the card clips the full-width picture to the rounded corners. texts takes
 * the remaining width with flex 1, so a long title wraps beside the code instead of pushing it
 * out.
 */
const styles = StyleSheet.create({
  barTitle: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.textStrong },
  list: { padding: Space.l, gap: Space.l },
  empty: {
    marginTop: 100,
    textAlign: 'center',
    fontSize: TextSize.body,
    color: Colors.textMuted,
  },
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey260,
  },
  picture: { width: '100%', height: 150 },
  row: { flexDirection: 'row', alignItems: 'center', padding: Space.m, gap: Space.m },
  texts: { flex: 1, gap: Space.xxs },
  title: { fontSize: TextSize.body, fontWeight: '700', color: Colors.textStrong },
  subtitle: { fontSize: TextSize.small, color: Colors.textMuted },
  codeBox: { alignItems: 'flex-end', gap: Space.xxs },
  code: { fontSize: TextSize.body, fontWeight: '700' },
});
