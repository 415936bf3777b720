/*
 * Renders the partner catalogue as a scrolling list of cards, each of which opens its partner's
 * detail page by id. Items and load status come from the shared partner state; the load on mount
 * and the retry press both ask that state to fill itself and hand nothing to the page, so the list
 * appears through the two subscriptions. ListStateBody gets the status, the emptiness and the
 * retry, and wraps the list. An advert placement is started on mount as well, independent of the
 * load.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { Partner } from '@/models/partners/partner';
import { PartnerState, partnerStateProvider } from '@/providers/partners/partner_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { homeParams } from '@/route/index_page_params';
import { pushPage, replaceAll } from '@/route/navigation';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { debugLog } from '@/settings/log';
import { ListStateBody } from '@/widgets/list_state_body';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar, PageBarTitle } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { ZumiPrice } from './partner_widgets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const failureLog = 'Loading the partner catalogue failed';

/**
 * FlatList identifies rows by text keys, so id 11 becomes "11". Two partners with one id would
 * share a row identity.
 */
const keyOf = (partner: Partner): string => String(partner.id);

/**
 * The retry press does not wait for a promise, so a rejection has to be caught here or it would go
 * unhandled. The outcome reaches the page through the state's status, not through this call.
 */
function loadAgain(): void {
  PartnerState.getPartnerListWhileEmpty().catch((error: unknown) => debugLog(failureLog, error));
}

function PartnerCard({ partner }: { partner: Partner }): React.JSX.Element {
  const { t } = useTranslation();
  const open = (): void => pushPage('PartnerDetail', { partnerId: partner.id });
  // The title's id is built on the card's: partner 11 gives partners.card.11 and
  // partners.card.11.title.
  const testID = `partners.card.${partner.id}`;
  return (
    <Pressable style={styles.card} onPress={open} accessibilityRole="button" testID={testID}>
      <NetworkPicture uri={partner.image} style={styles.cover} />
      <View style={styles.cardRow}>
        <View style={styles.cardTexts}>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {partner.title}
          </Text>
          <Text style={styles.offer} numberOfLines={2}>
            {partner.main_offer_title}
          </Text>
        </View>
        <View style={styles.cardEnd}>
          <ZumiPrice price={partner.main_offer_zumi} />
          <Text style={styles.link}>{t('viewDetails')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The partners whose promo codes the learner buys with Zumi. Loaded on the first visit; later
 * visits show the kept list at once.
 */
export function PartnerIndex(): React.JSX.Element {
  const { t } = useTranslation();
  // Items and status are read separately because the body needs both: a status alone does not tell
  // whether there are already partners to show.
  const partners = partnerStateProvider((state) => state.items);
  const status = partnerStateProvider((state) => state.status);
  useLoadOnMount(() => PartnerState.getPartnerListWhileEmpty(), failureLog);

  // What callManualAdvService returns becomes the effect's cleanup, so the `return` must stay. The
  // empty dependency list starts the placement once per mount.
  useEffect(() => {
    const { delaySeconds, section, transition } = AdvPlacements.partnerList;
    return new AdvService().callManualAdvService(delaySeconds, section, { transition });
  }, []);

  // The empty dependency list keeps one function across renders, so a status change does not hand
  // FlatList a new renderItem.
  const renderPartner = useCallback<ListRenderItem<Partner>>(
    ({ item }) => <PartnerCard partner={item} />,
    [],
  );

  return (
    <Screen style={styles.page} edges={[]} testID="page.PartnerIndex">
      {/* The shell below was replaced on the way here, or is stale: open it as the only page. */}
      <PageBar backTestID="partners.back" onBack={() => replaceAll('IndexPage', homeParams)}>
        <PageBarTitle header>{t('discounts')}</PageBarTitle>
      </PageBar>
      <ListStateBody
        empty={partners.length === 0}
        status={status}
        onRetry={loadAgain}
        spinnerAt="middle"
        testID="partners"
      >
        <FlatList
          data={partners}
          keyExtractor={keyOf}
          renderItem={renderPartner}
          contentContainerStyle={styles.list}
          initialNumToRender={6}
          windowSize={5}
          testID="partners.list"
        />
      </ListStateBody>
    </Screen>
  );
}

/**
 * The text column takes the width left beside the price, so a long title is cut to its line
 * instead of pushing the price out. The card's hidden overflow clips the cover to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  list: { padding: Space.l, gap: Space.l },
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.surfaceSubtle,
    borderWidth: 1,
    borderColor: Colors.line,
  },
  cover: { width: '100%', height: 150 },
  cardRow: { flexDirection: 'row', padding: Space.m, gap: Space.m },
  cardTexts: { flex: 1 },
  cardEnd: { alignItems: 'flex-end', gap: Space.xxs },
  title: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  offer: { fontSize: TextSize.label, color: Colors.textMuted },
  link: { fontSize: TextSize.label, color: Colors.primary, textDecorationLine: 'underline' },
});
