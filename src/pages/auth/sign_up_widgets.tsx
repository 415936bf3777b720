import { PlaceholderPage } from '../../widgets/placeholder_page';

// TODO: the page itself lands with the sign-in flows; the welcome panel already opens it.
export function SignUpWidgets(): React.JSX.Element {
  return <PlaceholderPage name="SignUpWidgets" />;
}
