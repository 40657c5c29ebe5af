import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionSheet, sheetChoices } from './ActionSheet';

describe('the action sheet', () => {
  it('closes before the chosen step runs; the cancel entry only closes it', () => {
    const order: string[] = [];
    const onClose = vi.fn(() => order.push('close'));
    const choices = sheetChoices(
      ['Перейти в чат', 'Перейти в чат', 'Отмена'],
      (i) => order.push(`chose ${i}`),
      {
        testIDPrefix: 'opt',
      },
    );
    render(<ActionSheet visible title="" choices={choices} onClose={onClose} testID="sheet" />);
    // Two entries of one text both stand.
    expect(screen.getAllByText('Перейти в чат')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('opt-1'));
    fireEvent.click(screen.getByTestId('opt-2'));
    expect(order).toEqual(['close', 'chose 1', 'close']);
  });

  it('draws nothing while hidden, and no empty title', () => {
    const { rerender } = render(
      <ActionSheet visible={false} choices={[]} onClose={() => {}} testID="sheet" />,
    );
    expect(screen.queryByTestId('sheet')).toBeNull();
    rerender(
      <ActionSheet visible choices={[{ text: 'Отмена', cancel: true }]} onClose={() => {}} testID="sheet" />,
    );
    expect(screen.getByTestId('sheet').textContent).toBe('Отмена');
  });
});
