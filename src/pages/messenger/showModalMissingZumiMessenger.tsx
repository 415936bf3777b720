import { Pictures } from '@/theme/assets';
import { showModalBottomSheet } from '@/widgets/overlay';
import { EntryRuleSheet } from './showModalForBan';

/** Tells the learner how many earned Zumi a topic asks for; it only informs. */
export function showModalMissingZumiMessenger(cost: number): Promise<void> {
  return showModalBottomSheet<void>(() => (
    <EntryRuleSheet
      picture={Pictures.iconsZumi}
      pictureWidth={60}
      title={`${cost}  zumi lazımdır`}
      text="Bu mövzu söhbətinə giriş üçün minimum zumi-nı toplamalısınız"
      minHeight={320}
      testID="missing_zumi_sheet"
    />
  )).then(() => undefined);
}
