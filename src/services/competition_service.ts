import {
  activeCompetitionOf,
  competitionRankingOf,
  type ActiveCompetition,
  type CompetitionRankingEntry,
} from '@/models/competition/competition_model';
import { request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { SecureStorage } from '@/settings/secure_storage';

/**
 * The running Zumi competition at the main service. Without a session nothing is asked; a failed
 * request or an empty reply answers as "none" after a line in the debug log, so the page never
 * waits on a spinner for ever. A reply of the wrong shape reaches the caller.
 */
export class CompetitionService {
  /** The competition and the learner's score; null when none is running or none could be read. */
  async getActiveCompetition(): Promise<ActiveCompetition | null> {
    if ((await SecureStorage.getString()) === null) return null;
    return serviceCall({
      send: () => request({ method: 'GET', path: '/v2/competition/active' }),
      answer: ({ data }) => activeCompetitionOf(data),
      failed: { answer: null, log: 'Active competition not loaded' },
      empty: { answer: null, log: 'Active competition came back empty' },
    });
  }

  /** The competitors in the service's order; empty when none could be read. */
  async getRatingList(): Promise<CompetitionRankingEntry[]> {
    if ((await SecureStorage.getString()) === null) return [];
    return serviceCall({
      send: () => request({ method: 'GET', path: '/v2/competition/rating-list' }),
      answer: ({ data }) => competitionRankingOf(data),
      failed: { answer: [], log: 'Competition ranking not loaded' },
      empty: { answer: [], log: 'Competition ranking came back empty' },
    });
  }
}
