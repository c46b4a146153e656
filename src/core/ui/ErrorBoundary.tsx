import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeFailure, log } from '../../platform/logger';

type Props = {
  /** Names the part in the log line of a failure. */
  name: string;
  /** What stands in the part's place once it failed. */
  fallback: ReactNode;
  children: ReactNode;
};

/**
 * Keeps a failure of one part of a screen (an error thrown while it is drawn, a chunk that could
 * not be loaded) inside that part: it shows `fallback` instead, and the rest of the app goes on.
 * The failure is logged as one line with the part's name.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.info(`${this.props.name}: ${describeFailure(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
