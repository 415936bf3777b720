import { z } from 'zod';
import {
  readAlternatives,
  readHistoryPage,
  readWordSentence,
  readWordSentenceCheck,
  type AlternativeSentence,
  type SentenceHistoryPage,
  type WordSentence,
  type WordSentenceCheck,
} from '@/models/question_sentences/sentence_shapes';
import { SentenceTopicsModel } from '@/models/question_sentences/sentence_topics_model';
import { envelopeOf, integer, parseList, parseRecord, text } from '@/models/record';
import { Config } from '@/settings/config';
import { encodePath, request, type RequestOptions } from '@/settings/request';

/** The root of the daily sentence exercise's calls. */
export function questionSentenceRoot(): string {
  return Config.apiBaseUrl + '/v2/question-sentences';
}

/** The root of writing a sentence for a word. */
export function sentencesRoot(): string {
  return Config.apiBaseUrl + '/v2/sentences';
}

const newSentenceSchema = z.object({ id: integer, current_sentence: text });

/** The part of a freshly made sentence that the home card takes. */
export type NewSentence = z.output<typeof newSentenceSchema>;

export type SelectedTopicsUpdate = { levelIds?: number[]; sentenceTopicIds?: number[] };

type Clock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
};

// Date, "T" or a space, hour and minute, optional seconds with a fraction, optional zone.
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // A month outside 1..12 has no days, so no day fits it.
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/**
 * Reads the clock a date-time text shows at offset zero; the text is read by hand, since the
 * platform's own parser takes a text without a zone as device time. Null for anything else.
 */
function readClock(value: string): Clock | null {
  const match = dateTimePattern.exec(value.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (match[8] === undefined) return { year, month, day, hour, minute };

  const offsetHours = Number(match[9]);
  const offsetMinutes = match[10] === undefined ? 0 : Number(match[10]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (match[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  // Plain number arithmetic on a UTC date, never text parsing; setUTCFullYear keeps years below
  // 100 as they are.
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute - offset, 0, 0);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The daily sentence exercise at the main service. Every failure (a request error, a reply
 * without a body, a `data` of another shape) reaches the caller, which decides what is shown.
 */
export class QuestionSentenceService {
  constructor(readonly root: string = questionSentenceRoot()) {}

  private async data(options: Omit<RequestOptions, 'root'>): Promise<unknown> {
    const { data } = await request({ ...options, root: this.root });
    return envelopeOf(data).data;
  }

  /** The topics the sentences are drawn from. */
  async getSentenceTopics(): Promise<SentenceTopicsModel[]> {
    return SentenceTopicsModel.fromList(
      await this.data({ method: 'GET', path: '/sentence-topics' }),
    );
  }

  /** Today's sentence, as the reply's `data` holds it. */
  getCurrentSentence(): Promise<unknown> {
    return this.data({ method: 'GET', path: '/new-current-with-topic' });
  }

  /** One sentence by its id, as the reply's `data` holds it. */
  findSentence(id: number): Promise<unknown> {
    return this.data({ method: 'GET', path: encodePath`/find-sentence/${id}` });
  }

  /** Today's earlier sentences, as the reply's `data` holds them. */
  getPreviousSentences(): Promise<unknown> {
    return this.data({ method: 'GET', path: '/previous-sentences' });
  }

  /** The level ids the learner chose; an empty list means every level. */
  async getSelectedLevels(): Promise<number[]> {
    return parseList(
      'Selected levels',
      integer,
      await this.data({ method: 'GET', path: '/levels' }),
    );
  }

  /** The topic ids the learner chose; an empty list means every topic. */
  async getSelectedTopics(): Promise<number[]> {
    return parseList(
      'Selected topics',
      integer,
      await this.data({ method: 'GET', path: '/selected-topics' }),
    );
  }

  /** Sends the lists that are given and not empty; with neither, an empty object. */
  updateSelectedTopics({
    levelIds,
    sentenceTopicIds,
  }: SelectedTopicsUpdate = {}): Promise<unknown> {
    const json: Record<string, number[]> = {};
    if (sentenceTopicIds && sentenceTopicIds.length > 0) json.sentence_topic_ids = sentenceTopicIds;
    if (levelIds && levelIds.length > 0) json.level_ids = levelIds;
    return this.data({ method: 'POST', path: '/update-user-preferences', json });
  }

  async getAlternatives(sentenceId: number): Promise<AlternativeSentence[]> {
    return readAlternatives(
      await this.data({ method: 'GET', path: encodePath`/get-alternatives/${sentenceId}` }),
    );
  }

  /** Sends the answer as typed; answers the AI's verdict. */
  async checkingSentenceByAI(sentenceId: number, answer: string): Promise<string> {
    const verdict = await this.data({
      method: 'POST',
      path: '/sentence/answer',
      form: { answer, sentence_id: sentenceId },
    });
    return parseRecord('AI verdict', text, verdict);
  }

  async getSentenceHint(sentenceId: number): Promise<string> {
    return parseRecord(
      'Sentence hint',
      text,
      await this.data({ method: 'GET', path: encodePath`/get-hint/${sentenceId}` }),
    );
  }

  /** Asks for a new current sentence; the request carries no body at all. */
  async getNewSentence(): Promise<NewSentence> {
    return parseRecord(
      'New sentence',
      newSentenceSchema,
      await this.data({ method: 'POST', path: '/create-special-sentence' }),
    );
  }

  /** One page of all the learner's sentences, pages counted from 1. */
  async getAllPreviousSentences(page: number): Promise<SentenceHistoryPage> {
    const { data } = await request({
      method: 'GET',
      root: this.root,
      path: '/all-previous-sentences',
      query: { page },
    });
    return readHistoryPage(data);
  }

  /** "07:04": the hour and minute at offset zero; "" for a text that is not a date-time. */
  static getDisplayTime(value: string): string {
    const clock = readClock(value);
    return clock ? `${twoDigits(clock.hour)}:${twoDigits(clock.minute)}` : '';
  }

  /** "07:04 - 05/03/24"; "" for a text that is not a date-time. */
  static getDisplayTimeForAllPrevious(value: string): string {
    const clock = readClock(value);
    if (!clock) return '';
    return (
      `${twoDigits(clock.hour)}:${twoDigits(clock.minute)} - ` +
      `${twoDigits(clock.day)}/${twoDigits(clock.month)}/${String(clock.year).substring(2)}`
    );
  }
}

export type SentenceCheckType = 'simple' | 'deep';

/** Writing a sentence for a word: the server makes one, then judges the learner's translation. */
export class WordSentenceService {
  constructor(readonly root: string = sentencesRoot()) {}

  async createSentenceByWord(word: string, langId: number): Promise<WordSentence> {
    const { data } = await request({
      method: 'POST',
      root: this.root,
      path: '/create-sentence-by-word',
      form: { word, lang_id: langId },
    });
    return readWordSentence(data);
  }

  async checkSentenceByWord(
    sentenceId: number,
    sentence: string,
    checkType: SentenceCheckType,
  ): Promise<WordSentenceCheck> {
    const { data } = await request({
      method: 'POST',
      root: this.root,
      path: encodePath`/check-sentence-by-wordId/${sentenceId}`,
      form: { sentence, check_type: checkType },
    });
    return readWordSentenceCheck(data);
  }
}
