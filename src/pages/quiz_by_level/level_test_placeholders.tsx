import { useRoute } from '@react-navigation/native';
import { rawParam } from '@/route/screen_params';
import { PlaceholderPage } from '@/widgets/placeholder_page';

/** What each test of the level hub is opened with: the level, 0 for all levels where allowed. */
export type LevelTestParams = { levelId: number };

// TODO: the word games and the sentence and listening tests land with their features; until
// then each shows the level it was opened with.
function LevelTestPlaceholder({ name }: { name: string }): React.JSX.Element {
  const levelId = rawParam(useRoute().params, 'levelId');
  return <PlaceholderPage name={name} detail={`levelId: ${String(levelId)}`} />;
}

export function QuizCreateSentenceBySoundsIndex(): React.JSX.Element {
  return <LevelTestPlaceholder name="QuizCreateSentenceBySoundsIndex" />;
}

export function QuizCreateSentenceIndex(): React.JSX.Element {
  return <LevelTestPlaceholder name="QuizCreateSentenceIndex" />;
}
