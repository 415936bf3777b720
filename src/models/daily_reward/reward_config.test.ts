/*
 * Pins how a calendar day is read from a reply and written back. Reading takes only `id`, `day`
 * and `reward` and is strict about whole numbers, while writing also carries the three marks.
 */
import { RecordError } from '@/models/record';
import { RewardConfig } from './reward_config';

describe('RewardConfig', () => {
  test('reads the three keys; the marks start false whatever the reply says', () => {
    const config = RewardConfig.fromJson({
      id: 103,
      day: 3,
      reward: 20,
      open: true,
      isActive: true,
      todayRewardClaimed: true,
    });
    expect(config).toEqual({
      id: 103,
      day: 3,
      reward: 20,
      open: false,
      isActive: false,
      todayRewardClaimed: false,
    });
  });

  // Nothing is coerced or rounded: the text '1' and the number 10.5 both fail. Each pattern must
  // match the error's message, so the message has to name the offending key.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['no id', { day: 1, reward: 10 }, /id/],
    ['a text day', { id: 101, day: '1', reward: 10 }, /day/],
    ['a fractional reward', { id: 101, day: 1, reward: 10.5 }, /reward/],
    ['a null reward', { id: 101, day: 1, reward: null }, /reward/],
  ])('%s fails the record, naming the key', (_name, map, key) => {
    const build = (): unknown => RewardConfig.fromJson(map);
    expect(build).toThrow(RecordError);
    expect(build).toThrow(key);
  });

  test('toJson gives all six keys', () => {
    // Reading leaves `open` false, so it is set afterwards; the true in the result shows that
    // `toJson` copies the mark instead of writing a fixed false.
    const config = { ...RewardConfig.fromJson({ id: 7, day: 2, reward: 15 }), open: true };
    expect(RewardConfig.toJson(config)).toEqual({
      id: 7,
      day: 2,
      reward: 15,
      open: true,
      isActive: false,
      todayRewardClaimed: false,
    });
  });
});
