import { PlaceholderPage } from '../../widgets/placeholder_page';

// TODO: the learning-language choice lands with its feature; sign-up already opens it with
// `offerNativeLang`, the native language the service suggests.
export function LearningLanguageIndex(): React.JSX.Element {
  return <PlaceholderPage name="LearningLanguageIndex" />;
}
