import { useRoute } from '@react-navigation/native';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import { rawParam } from '@/route/screen_params';

// TODO: the end pages and the reward table land with their feature; until then each shows the
// counts and values its pager hands it.
function EndPlaceholder({ name, keys }: { name: string; keys: string[] }): React.JSX.Element {
  const params = useRoute().params;
  const detail = keys.map((key) => `${key}: ${String(rawParam(params, key))}`).join(', ');
  return <PlaceholderPage name={name} detail={detail} />;
}

const counted = ['rightCount', 'wrongCount', 'unansweredCount'];

export function EndQuizScreen(): React.JSX.Element {
  return <EndPlaceholder name="EndQuizScreen" keys={[...counted, 'groupUniqueId', 'levelId']} />;
}

export function EndBookQuizScreen(): React.JSX.Element {
  return <EndPlaceholder name="EndBookQuizScreen" keys={[...counted, 'bookName', 'leftApp']} />;
}

export function EndLevelQuizScreen(): React.JSX.Element {
  return (
    <EndPlaceholder
      name="EndLevelQuizScreen"
      keys={[...counted, 'levelId', 'levelName', 'leftApp']}
    />
  );
}
