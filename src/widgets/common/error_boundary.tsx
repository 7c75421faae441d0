import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { printLog } from '../../utils/print_log';

type Props = {
  /** Names the part of the app in the log. */
  where: string;
  /** What shows in place of the failed views; `retry` builds them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

/** Keeps a fault in a render inside the views below it: they give way to `fallback`. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack?.trim().split('\n', 3).join(' < ') ?? '';
    printLog(`[ErrorBoundary] ${this.props.where} failed: ${String(error)} ${stack}`);
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
