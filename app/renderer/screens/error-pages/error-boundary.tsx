import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

// Completed by the error pages (report, panel, retry); until then a drawing failure below it
// leaves the page empty instead of unmounting the whole tree.
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
