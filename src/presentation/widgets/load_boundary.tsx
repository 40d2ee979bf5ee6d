// Around every route and the player panel: code loaded on first use may fail
// to come (a dropped connection before the service worker holds the files).
// Such a failure shows the feeds' failure view in place of that part only, and
// its "Reload page" draws the part again, which loads its code again.
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '../../core/platform/platform';
import { ObservableValue } from '../../core/shared/observable_value';
import { NavErrorView } from '../screens/home/widgets/nav_error_view';

/**
 * The round of loads: a part whose load failed keeps that failure for the
 * draws of its round (drawing it again does not load again at each draw);
 * a "Reload page" starts the next round.
 */
export const loadRound = new ObservableValue(0);

interface LoadBoundaryState {
  failed: boolean;
  /** Bumped by each retry, so that the part is drawn anew. */
  attempt: number;
}

export interface LoadBoundaryProps {
  children: ReactNode;
  /** The class of the box the failure view is shown in (a layer's own frame). */
  failureClassName?: string;
}

export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<LoadBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    platform().crashReports.recordError(error, { fatal: false, reason: 'view' });
  }

  private readonly retry = () => {
    loadRound.value += 1;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      const view = <NavErrorView onReload={this.retry} />;
      return this.props.failureClassName ? <div className={this.props.failureClassName}>{view}</div> : view;
    }
    return (
      <Suspense key={this.state.attempt} fallback={null}>
        {this.props.children}
      </Suspense>
    );
  }
}
