/**
 * What keeps one bad part of the screen from taking the app down: React
 * unmounts the whole tree on an error thrown while drawing, unless a
 * boundary above the part catches it. The boundary logs the error once and
 * draws its fallback instead; `retry` mounts the part afresh.
 */
import { Component, Fragment, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';

interface BoundaryProps {
  children: ReactNode;
  /** Leaves the failed part; without it the screen offers only "重试". */
  onBack?: () => void;
  /** Draws what stands in for the failed part. */
  fallback: (retry: () => void, onBack?: () => void) => ReactNode;
  /** Names the part in the log line. */
  where: string;
}

interface BoundaryState {
  failed: boolean;
  /** Moves on with each "重试", so that the part is mounted anew. */
  attempt: number;
}

export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.where} failed to draw:`, error, info.componentStack ?? '');
  }

  private retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return this.props.fallback(this.retry, this.props.onBack);
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** Stands in for a dialog or sheet that failed to draw: closes it as a tap outside would. */
function CloseNow({ close }: { close: () => void }) {
  // Once: the host draws again with a new `close` as the entry leaves.
  const [first] = useState(() => close);
  useEffect(() => first(), [first]);
  return null;
}

/** A layer's entry (a dialog, a sheet) that fails to draw closes itself; the page under it stays. */
export function ClosesOnError({ where, close, children }: { where: string; close: () => void; children: ReactNode }) {
  return <ErrorBoundary where={where} fallback={() => <CloseNow close={close} />}>{children}</ErrorBoundary>;
}
