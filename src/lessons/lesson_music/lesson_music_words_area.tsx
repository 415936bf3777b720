import { UnitMusicWordsArea } from '@/pages/books/music_units/unit_music_words_area';

type Props = { musicWords: string[]; selectedWords: string[] };

/** A topic song's lyrics with the topic's words in green; the same marking as a unit song's. */
export function LessonMusicWordsArea({ musicWords, selectedWords }: Props): React.JSX.Element {
  return (
    <UnitMusicWordsArea
      lines={musicWords}
      selectedWords={selectedWords}
      testID="lesson_music_words"
    />
  );
}
