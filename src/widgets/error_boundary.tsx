import { Component, createElement, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '@/settings/log';
import { usePageBar } from './page_bar_loader';
import { Screen, type ScreenEdge } from './screen';
import { TryAgain } from './try_again';

type ErrorBoundaryProps = {
  /** Names what failed in the log line; never a value the page holds. */
  name: string;
  /** Drawn in the place of the children once they failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
};

type ErrorBoundaryState = { failed: boolean };

/**
 * Keeps a render error inside the part it came from: that part shows its fallback and the rest of
 * the app goes on. The log gets the error's message only, never the component's props.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`${this.props.name} could not be drawn`, error);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

const barEdges: readonly ScreenEdge[] = ['right', 'bottom', 'left'];
const allEdges: readonly ScreenEdge[] = ['top', ...barEdges];

/** What a page that failed to draw shows: a short error, its back arrow and the retry. */
export function ScreenErrorView({
  onRetry,
  back = true,
}: {
  onRetry: () => void;
  /** Leaves the back arrow out where there is no page to go back to (the app's root). */
  back?: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  const Bar = usePageBar();
  const withBar = back && Bar !== null;
  return (
    // The bar pads the top itself.
    <Screen edges={withBar ? barEdges : allEdges} testID="screen_error">
      {/* One component for the app's life, fetched once: no new component at each draw. */}
      {withBar ? createElement(Bar, { backTestID: 'screen_error.back' }) : null}
      <TryAgain message={t('pageShowError')} onPress={onRetry} testID="screen_error" fill />
    </Screen>
  );
}

/** A page of the stack with its own boundary: one page's render error leaves the others be. */
export function ScreenBoundary({
  name,
  children,
}: {
  name: string;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <ErrorBoundary
      name={`The page ${name}`}
      fallback={(retry) => <ScreenErrorView onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}
