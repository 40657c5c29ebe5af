import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createAlertQueue, createQueuedAlert } from '../../platform/alert';
import { AlertHost } from './AlertHost';

describe('the alert host', () => {
  it('shows the alerts one at a time, oldest first, each closed by its button', async () => {
    const queue = createAlertQueue();
    const alert = createQueuedAlert(queue);
    render(<AlertHost queue={queue} />);
    expect(screen.queryByTestId('systemAlert')).toBeNull();
    act(() => {
      alert.alert('', 'Первое');
      alert.alert('Заголовок', 'Второе');
    });
    expect((await screen.findByTestId('systemAlert', {}, { timeout: 5000 })).textContent).toContain('Первое');
    fireEvent.click(screen.getByTestId('systemAlertOk'));
    expect(screen.getByTestId('systemAlert').textContent).toContain('ЗаголовокВторое');
    fireEvent.click(screen.getByTestId('systemAlertOk'));
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });
});
