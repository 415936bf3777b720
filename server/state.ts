import { randomBytes } from 'node:crypto';
import { seedKinds, seedLearners, seedTokenOf } from './fixtures/learners';
import type { Learner } from './types';

/** The services' data, in memory; `reset` puts it back to the seed. */
export class StandInState {
  learners = new Map<number, Learner>();
  /** Issued bearer tokens and the learner each belongs to. */
  tokens = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.learners = new Map(
      seedKinds.map((kind) => [seedLearners[kind].id, { ...seedLearners[kind] }]),
    );
    this.tokens = new Map(seedKinds.map((kind) => [seedTokenOf(kind), seedLearners[kind].id]));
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

  learnerForToken(token: string): Learner | null {
    const userId = this.tokens.get(token);
    return userId === undefined ? null : (this.learners.get(userId) ?? null);
  }
}
