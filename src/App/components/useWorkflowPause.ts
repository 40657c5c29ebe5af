// The pause after a workflow step was sent, so the same step does not go
// twice: on until WORKFLOW_PAUSE_MS pass or the work-item list's status
// changes (the item reloads with its new steps), whichever comes first.
import { useCallback, useEffect, useRef, useState } from 'react';
import { WORKFLOW_PAUSE_MS } from '../model/workItems/workflow';

export interface WorkflowPause {
  /** The pause is on: draw the steps disabled. */
  disableGeneralButton: boolean;
  /** The pause is on right now (read when a handler runs, before a redraw). */
  isPaused: () => boolean;
  /** Starts the pause, or starts it again. */
  pause: () => void;
}

type TimerRef = { current: ReturnType<typeof setTimeout> | -1 };

const clearTimer = (timer: TimerRef) => {
  if (timer.current !== -1) clearTimeout(timer.current);
  timer.current = -1;
};

/** `status` is the work-item list's status: any change of it ends a running pause. */
export function useWorkflowPause(status: unknown): WorkflowPause {
  const [disableGeneralButton, setDisableGeneralButton] = useState(false);
  const disableGeneralTimer = useRef<ReturnType<typeof setTimeout> | -1>(-1);

  // The timer ends with its screen.
  useEffect(() => () => clearTimer(disableGeneralTimer), []);

  const heldStatus = useRef(status);
  useEffect(() => {
    if (heldStatus.current === status) return;
    heldStatus.current = status;
    if (disableGeneralTimer.current !== -1) {
      clearTimer(disableGeneralTimer);
      setDisableGeneralButton(false);
    }
  }, [status]);

  const pause = useCallback(() => {
    clearTimer(disableGeneralTimer);
    setDisableGeneralButton(true);
    disableGeneralTimer.current = setTimeout(() => {
      disableGeneralTimer.current = -1;
      setDisableGeneralButton(false);
    }, WORKFLOW_PAUSE_MS);
  }, []);

  const isPaused = useCallback(() => disableGeneralTimer.current !== -1, []);

  return { disableGeneralButton, isPaused, pause };
}
