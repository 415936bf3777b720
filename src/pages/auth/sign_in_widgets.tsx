import { PlaceholderPage } from '../../widgets/placeholder_page';

// TODO: the page itself lands with the sign-in flows; the welcome panel already opens it.
export function SignInWidgets(): React.JSX.Element {
  return <PlaceholderPage name="SignInWidgets" />;
}
