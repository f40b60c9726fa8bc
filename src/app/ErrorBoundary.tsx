import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorPage } from '../screens/common/ErrorPage';
import { debugLog } from '../utils/debugLog';

interface Props {
  way: 'home' | 'restart';
  /** Called when the player taps the page's way out; the boundary then draws its children anew. */
  onWayOut: () => void;
  children: ReactNode;
}

/**
 * A part of the app that throws while drawing shows the error page instead of a blank screen.
 * What the player had lives in the view models above it, so nothing is lost with the part.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message and the components' names: what was drawn stays out of the log.
    debugLog('render error', String(error), info.componentStack ?? '');
  }

  private readonly wayOut = () => {
    this.props.onWayOut();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage way={this.props.way} onTap={this.wayOut} />;
  }
}

/** A page of the screen table inside its own boundary, whose way out is `home`. */
export function guardedPage<P extends object>(
  Page: ComponentType<P>,
  home: () => void,
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary way="home" onWayOut={home}>
        <Page {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return Guarded;
}
