/*
 * Renders the bar with mock actions and checks which buttons can be pressed. A helper mounts it
 * with chosen workflow steps and board state, and hands back the mocks with a way to give the
 * picker's answer. The tests then click by test id and compare the aria-disabled flag with the
 * calls the mocks received, covering missing steps, the press lock and the open board.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChatAccessoryBar, type ChatAccessoryActions } from './ChatAccessoryBar';

/**
 * Expects exactly one match, so it fails once two bars are mounted together.
 */
const disabled = (name: string) =>
  screen.getByTestId(`accessory-${name}`).getAttribute('aria-disabled') === 'true';

function show(steps: { title: string }[] = [], open = false) {
  // Filled only when Photo is pressed; the other picker mocks never answer.
  let reset: (() => void) | undefined;
  // All five actions are supplied, so no button is grey merely for lack of a handler.
  const actions: Required<ChatAccessoryActions> = {
    Photo: vi.fn((r: () => void) => void (reset = r)),
    Camera: vi.fn(),
    Document: vi.fn(),
    Action: vi.fn(),
    Add: vi.fn(),
  };
  const board = vi.fn();
  const view = render(
    <ChatAccessoryBar
      accessoryActions={actions}
      workflowActionsSheetOptions={steps}
      entityListModalProps={{ isOpenedCuttingBoard: open, handleBoardButtonAction: board, opacity: 1 }}
      accessoryDisabledIcons={[]}
    />,
  );
  // Wrapped in act so the state change is drawn before the next expectation.
  return { actions, board, view, reset: () => act(() => reset?.()) };
}

describe('the accessory bar', () => {
  it('without workflow steps the Action button is grey and cannot be pressed', () => {
    const { actions } = show();
    expect(disabled('Action')).toBe(true);
    fireEvent.click(screen.getByTestId('accessory-Action'));
    expect(actions.Action).not.toHaveBeenCalled();
    // The first bar stays mounted, so the query finds two buttons in mounting order: grey, then
    // active.
    show([{ title: 'Выполнить' }]);
    expect(
      screen.getAllByTestId('accessory-Action').map((b) => b.getAttribute('aria-disabled') === 'true'),
    ).toEqual([true, false]);
  });

  it('a picker button stays inactive until its picker has answered', () => {
    const { actions, reset } = show();
    fireEvent.click(screen.getByTestId('accessory-Photo'));
    expect(actions.Photo).toHaveBeenCalledTimes(1);
    expect(disabled('Photo')).toBe(true);
    fireEvent.click(screen.getByTestId('accessory-Photo'));
    expect(actions.Photo).toHaveBeenCalledTimes(1);
    reset();
    expect(disabled('Photo')).toBe(false);
  });

  it('while the board shows, a backdrop over the bar closes it; Add stays pressable', () => {
    const { actions, board } = show([], true);
    // The press handler sits on the backdrop's child, not on the backdrop itself.
    fireEvent.click(screen.getByTestId('accessory-backdrop').firstElementChild!);
    expect(board).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('accessory-Add'));
    expect(actions.Add).toHaveBeenCalledTimes(1);
  });
});
