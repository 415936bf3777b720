import { randomBytes } from 'node:crypto';
import {
  seedBookUnits,
  seedGroups,
  seedGroupShares,
  seedNextIds,
  type GroupShare,
  type StandInBookUnit,
  type StandInGroup,
  type WordReport,
} from './fixtures/groups';
import { seedKinds, seedLearners, seedTokenOf } from './fixtures/learners';
import {
  seedForeignLanguages,
  seedLevelCounts,
  seedLevels,
  seedNativeLanguages,
  type LevelCounts,
} from './fixtures/levels';
import {
  seedAppSettings,
  seedSections,
  seedSectionSettings,
  type SectionSetting,
} from './fixtures/settings';
import {
  seedNextSentenceId,
  seedSentences,
  seedSentenceTopics,
  type SentencePreferences,
  type StandInSentence,
  type StandInSentenceTopic,
  type StandInWordSentence,
} from './fixtures/sentences';
import type { Learner } from './types';

/** What one learner sent about their own account, beyond the fields of the account itself. */
export type AccountActivity = {
  pushDevice: { userToken: string; current_lang: string } | null;
  passwordResetMails: number;
  feedback: string[];
  reviews: { star: number; submit_type: boolean; platform: string }[];
  duelRating: number;
  claimedRewardIds: number[];
  avatarOrder: {
    avatar_name: string;
    description: string;
    gender: string;
    pending: boolean;
  } | null;
  musicOffers: string[];
};

/** A device a learner signed in on, as the app reports it. */
export type DeviceReport = { name: string; model: string; version: string };

/** The services' data, in memory; `reset` puts it back to the seed. */
export class StandInState {
  learners = new Map<number, Learner>();
  /** Issued bearer tokens and the learner each belongs to. */
  tokens = new Map<string, number>();
  levels = structuredClone(seedLevels);
  /** Per learner id, per level id. */
  levelCounts = new Map<number, Map<number, LevelCounts>>();
  foreignLanguages = structuredClone(seedForeignLanguages);
  nativeLanguages = structuredClone(seedNativeLanguages);
  /** Switches tests may flip; their replies are built from these at each request. */
  sections: Record<string, unknown> = structuredClone(seedSections);
  sectionSettings: SectionSetting[] = structuredClone(seedSectionSettings);
  appSettings: Record<string, unknown> = structuredClone(seedAppSettings);
  /** What learners sent about their own account, by learner id (see server/routes/users.ts). */
  accountActivity = new Map<number, AccountActivity>();
  /** The devices each learner reported, by learner id, oldest first. */
  deviceReports = new Map<number, DeviceReport[]>();
  /** Every learner's word groups with their words, oldest first (see server/routes/groups.ts). */
  groups: StandInGroup[] = structuredClone(seedGroups);
  groupShares: GroupShare[] = structuredClone(seedGroupShares);
  bookUnits: StandInBookUnit[] = structuredClone(seedBookUnits);
  /** Book unit words each learner marked, by learner id: unit word id to known. */
  unitWordKnow = new Map<number, Map<number, boolean>>();
  wordReports: WordReport[] = [];
  /** The next group, word and share ids the service hands out. */
  nextIds = { ...seedNextIds };
  /** Every learner's daily sentences, oldest first (see server/routes/sentences.ts). */
  sentences: StandInSentence[] = structuredClone(seedSentences);
  sentenceTopics: StandInSentenceTopic[] = structuredClone(seedSentenceTopics);
  /** Each learner's choice of sentence levels and topics, by learner id. */
  sentencePreferences = new Map<number, SentencePreferences>();
  wordSentences: StandInWordSentence[] = [];
  nextSentenceId = seedNextSentenceId;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.learners = new Map(
      seedKinds.map((kind) => [seedLearners[kind].id, { ...seedLearners[kind] }]),
    );
    this.tokens = new Map(seedKinds.map((kind) => [seedTokenOf(kind), seedLearners[kind].id]));
    this.levels = structuredClone(seedLevels);
    this.levelCounts = new Map(
      Object.entries(seedLevelCounts).map(([learner, counts]) => [
        Number(learner),
        new Map(Object.entries(counts).map(([level, count]) => [Number(level), { ...count }])),
      ]),
    );
    this.foreignLanguages = structuredClone(seedForeignLanguages);
    this.nativeLanguages = structuredClone(seedNativeLanguages);
    this.sections = structuredClone(seedSections);
    this.sectionSettings = structuredClone(seedSectionSettings);
    this.appSettings = structuredClone(seedAppSettings);
    this.accountActivity = new Map();
    this.deviceReports = new Map();
    this.groups = structuredClone(seedGroups);
    this.groupShares = structuredClone(seedGroupShares);
    this.bookUnits = structuredClone(seedBookUnits);
    this.unitWordKnow = new Map();
    this.wordReports = [];
    this.nextIds = { ...seedNextIds };
    this.sentences = structuredClone(seedSentences);
    this.sentenceTopics = structuredClone(seedSentenceTopics);
    this.sentencePreferences = new Map();
    this.wordSentences = [];
    this.nextSentenceId = seedNextSentenceId;
  }

  /** A learner's sentence levels and topics, made empty (all of them) on first use. */
  sentencePreferencesOf(learnerId: number): SentencePreferences {
    let preferences = this.sentencePreferences.get(learnerId);
    if (!preferences) {
      preferences = { level_ids: [], sentence_topic_ids: [] };
      this.sentencePreferences.set(learnerId, preferences);
    }
    return preferences;
  }

  issueToken(userId: number): string {
    if (!this.learners.has(userId)) {
      throw new Error(`No learner with id ${userId}`);
    }
    const token = `token-${userId}-${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The levels with one learner's own counts. */
  levelsFor(learnerId: number): ((typeof seedLevels)[number] & LevelCounts)[] {
    const counts = this.levelCounts.get(learnerId);
    return this.levels.map((level) => ({
      ...level,
      ...(counts?.get(level.id) ?? { group_count: 0, words_count: 0 }),
    }));
  }

  learnerForToken(token: string): Learner | null {
    const userId = this.tokens.get(token);
    return userId === undefined ? null : (this.learners.get(userId) ?? null);
  }
}
