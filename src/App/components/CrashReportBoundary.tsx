// Catches a render failure anywhere below it.
import { Component, type ReactNode } from 'react';
import type { Store } from 'redux';

interface Props {
  store: Store;
  children?: ReactNode;
}
interface State {
  failed: boolean;
}

export class CrashReportBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
