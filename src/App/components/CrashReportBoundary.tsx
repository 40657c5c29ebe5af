// The outermost component of the screen tree: when a screen below it fails
// while being drawn, it stops drawing, reports the failure to the server and
// ends the app.
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import type { Store } from 'redux';
import { failureText } from '../utils/common';
import { appExit } from '../../platform/appExit';

interface Props {
  store: Store;
  children?: ReactNode;
}
interface State {
  error: boolean;
  message: string;
}

/** Browser tests raise a render failure with this window event (detail: the message). */
export const TEST_CRASH_EVENT = 'velqo:test-crash';

function TestCrashTrigger() {
  const [crash, setCrash] = useState<string | null>(null);
  useEffect(() => {
    const onCrash = (e: Event) => setCrash(String((e as CustomEvent).detail ?? 'test crash'));
    window.addEventListener(TEST_CRASH_EVENT, onCrash);
    return () => window.removeEventListener(TEST_CRASH_EVENT, onCrash);
  }, []);
  if (crash !== null) throw new Error(crash);
  return null;
}

const testHooks = () =>
  typeof window !== 'undefined' && (globalThis as { __VELQO_E2E__?: boolean }).__VELQO_E2E__ === true;

export class CrashReportBoundary extends Component<Props, State> {
  state: State = { error: false, message: '' };
  private reported = false;

  static getDerivedStateFromError(error: unknown): State {
    return { error: true, message: failureText(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // One report per run: the report ends the app.
    if (this.reported) return;
    this.reported = true;
    // The report's code loads only when there is one to send.
    const { store } = this.props;
    import('./crashReport').then(
      (report) => report.sendCrashReport(store, error, info),
      // Without the report's code the app still ends.
      () => appExit.exitApp(),
    );
  }

  render() {
    if (this.state.error) return null;
    return (
      <>
        {this.props.children}
        {testHooks() ? <TestCrashTrigger /> : null}
      </>
    );
  }
}
