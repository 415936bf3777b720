import type { StatisticWordsModel } from '@/models/words/statistic_words_model';
import { RecordState } from '@/providers/record_state';
import { StatisticWordsService } from '@/services/statistic_words_service';

/** The statistics held, with the level (0: all) they count. */
export type HeldStatistic = { level: number; statistic: StatisticWordsModel };

// The counts are the learner's own and of one learning language.
class StatisticWordsStateClass extends RecordState<HeldStatistic> {
  // The level of the load in flight, so that a header drawn again does not ask twice.
  private asked: number | null = null;

  constructor() {
    super({ accountData: true, languageData: true });
  }

  /** The held statistics of `level`; none while only another level's are held. */
  statisticOf(level: number): StatisticWordsModel | null {
    const held = this.record;
    return held !== null && held.level === level ? held.statistic : null;
  }

  /** Whether the header of `level` has to fetch: another level is held, or none yet. */
  needsFetch(level: number): boolean {
    if (this.loading && this.asked === level) return false;
    return this.record?.level !== level;
  }

  /**
   * Fetches the statistics of `level` (0: all). A failed request changes nothing, so the next
   * header fetches again; a reply that does not build reaches the caller.
   */
  getStatistic(level: number): Promise<void> {
    this.asked = level;
    return this.load(async () => {
      const statistic = await new StatisticWordsService().getStatistic(level);
      return statistic === null ? null : { level, statistic };
    }).finally(() => {
      if (!this.loading) this.asked = null;
    });
  }

  /**
   * Moves one word between the counts just before its mark flips (`know`: the mark before). The
   * percent and the total stay as the service gave them. Without statistics nothing changes.
   */
  changeWordKnownUnknownCount(know: number): void {
    const step = know !== 0 ? 1 : -1;
    this.change((held) => ({
      ...held,
      statistic: {
        ...held.statistic,
        unknown_count: held.statistic.unknown_count + step,
        known_count: held.statistic.known_count - step,
      },
    }));
  }
}

export const StatisticWordsState = new StatisticWordsStateClass();
export const statisticWordsStateProvider = StatisticWordsState.store;
