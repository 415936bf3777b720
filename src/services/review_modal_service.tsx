import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { preferences } from '@/platform/preferences';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { CheckVersion } from './check_version';
import { UserService } from './user_service';
import { SheetHandle } from '@/widgets/sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const isSubmittedKey = 'isSubmitted';
const notNowTimestampKey = 'notNowTimestamp';
/** How long a learner who declined or closed the sheet is left alone. */
export const reviewQuietMs = 24 * 60 * 60 * 1000;
const starCount = 5;

type ReviewChoice = { kind: 'notNow' } | { kind: 'submit'; stars: number };

function Star({ filled }: { filled: boolean }): React.JSX.Element {
  return <Icon name={filled ? 'star_filled' : 'star'} />;
}

function ReviewSheet({ close }: { close: (choice: ReviewChoice) => void }): React.JSX.Element {
  const { t } = useTranslation();
  const [stars, setStars] = useState(0);
  return (
    <View style={styles.sheet} testID="review_sheet">
      <SheetHandle />
      <Text style={styles.title}>{t('supportUsTitle')}</Text>
      <Text style={styles.subtitle}>{t('supportUsSubtitle')}</Text>
      <View style={styles.stars}>
        {Array.from({ length: starCount }, (_, i) => i + 1).map((position) => (
          <Pressable
            key={position}
            onPress={() => setStars(position)}
            accessibilityRole="button"
            accessibilityLabel={position === 1 ? '1 star' : `${position} stars`}
            accessibilityState={{ selected: position <= stars }}
            hitSlop={4}
            testID={`review_sheet.star.${position}`}
          >
            <Star filled={position <= stars} />
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.notNow]}
          onPress={() => close({ kind: 'notNow' })}
          accessibilityRole="button"
          accessibilityLabel={t('notNow')}
          testID="review_sheet.not_now"
        >
          <Text style={styles.notNowText}>{t('notNow')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.submit]}
          onPress={() => close({ kind: 'submit', stars })}
          accessibilityRole="button"
          accessibilityLabel={t('submit')}
          testID="review_sheet.submit"
        >
          <Text style={styles.submitText}>{t('submit')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

let single: ReviewModalService | null = null;

/** Asks the learner now and then to rate the app. One instance for the run. */
export class ReviewModalService {
  /** The present time in milliseconds; tests put their own clock here. */
  static now: () => number = () => Date.now();

  static get instance(): ReviewModalService {
    single ??= new ReviewModalService();
    return single;
  }

  isSubmitted = false;
  notNowTimestamp = 0;
  // A check or a sheet under way; a second ask meanwhile does nothing.
  private busy = false;

  /** Shows the rating sheet unless the learner rated, or declined less than 24 hours ago. */
  async checkAndShowReviewModal(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.loadPreferences();
      if (this.isDue()) await this.openSheet();
    } finally {
      this.busy = false;
    }
  }

  private isDue(): boolean {
    if (this.isSubmitted) return false;
    return (
      this.notNowTimestamp === 0 || ReviewModalService.now() >= this.notNowTimestamp + reviewQuietMs
    );
  }

  async loadPreferences(): Promise<void> {
    this.isSubmitted = (await preferences.getString(isSubmittedKey)) === 'true';
    const stored = Number(await preferences.getString(notNowTimestampKey));
    this.notNowTimestamp = Number.isSafeInteger(stored) ? stored : 0;
  }

  /** Remembers for good that the learner rated, reports it and opens the store page. */
  async submitReview(stars: number): Promise<void> {
    await preferences.setString(isSubmittedKey, 'true');
    this.isSubmitted = true;
    new UserService()
      .sendReviewStart(stars, true)
      .catch((error: unknown) => debugLog('Review report', error));
    CheckVersion.goUpdatePage().catch((error: unknown) => debugLog('Store page', error));
  }

  /** Leaves the learner alone for 24 hours and reports the refusal. */
  async cancelReview(): Promise<void> {
    await this.storeNotNow();
    new UserService()
      .sendReviewStart(0, false)
      .catch((error: unknown) => debugLog('Review report', error));
  }

  /** The rating sheet, whatever the stored choices; resolves once it has closed. */
  async showModalUserReview(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.openSheet();
    } finally {
      this.busy = false;
    }
  }

  private async openSheet(): Promise<void> {
    const choice = await showModalBottomSheet<ReviewChoice>((close) => (
      <ReviewSheet close={close} />
    ));
    if (choice?.kind === 'notNow') {
      await this.cancelReview();
      return;
    }
    if (choice?.kind === 'submit') await this.submitReview(choice.stars);
    // Every close counts as "not now", a drag or a tap outside too; only the buttons report.
    await this.storeNotNow();
  }

  private async storeNotNow(): Promise<void> {
    const now = ReviewModalService.now();
    await preferences.setString(notNowTimestampKey, String(now));
    this.notNowTimestamp = now;
  }
}

/** A new run: the next use makes a fresh instance, and the clock is the device's again. */
export function resetReviewModal(): void {
  single = null;
  ReviewModalService.now = () => Date.now();
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: Space.xxl, paddingBottom: Space.xxl },
  title: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text, textAlign: 'center' },
  subtitle: {
    marginTop: Space.s,
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  stars: { flexDirection: 'row', gap: Space.s, marginTop: Space.xl, marginBottom: Space.xxl },
  buttons: { flexDirection: 'row', gap: Space.m, alignSelf: 'stretch' },
  button: { flex: 1, paddingVertical: Space.ml, borderRadius: 12, alignItems: 'center' },
  notNow: { backgroundColor: Colors.page },
  notNowText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.textSecondary },
  submit: { backgroundColor: Colors.primary },
  submitText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.onAccent },
});
