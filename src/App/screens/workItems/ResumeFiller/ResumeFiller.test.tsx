import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../../test/harness';
import { ENTITY_CONSTANTS as E } from '../../../model/workItems';
import ResumeFiller from './index';

const agenda = [
  { id: 'a1', value: 'Бюджет' },
  { id: 'a2', value: 'Сроки' },
];
const params = {
  field: 'resume',
  id: 'a2',
  index: 1,
  agenda,
  resume: [
    { id: 'a1', value: '' },
    { id: 'a2', value: 'Было' },
  ],
};

describe('ResumeFiller', () => {
  it('shows the item and its stored resume; a text typed and not confirmed is dropped on closing', () => {
    const t = renderScreen(ResumeFiller, [{ type: E.RESUME.SET_PARAMS, payload: params }]);
    expect(screen.getByText('2. Сроки')).toBeTruthy();
    const input = screen.getByTestId('resume-input') as HTMLTextAreaElement;
    expect(input.value).toBe('Было');
    fireEvent.change(input, { target: { value: 'Новое' } });
    expect(t.getState().entityList.edited?.resumeFiller?.value).toBe('Новое');
    fireEvent.click(screen.getByTestId('header-back'));
    expect(t.types().slice(-2)).toEqual([E.RESUME.RESET, 'NAVIGATION_CONSTANTS_GO_BACK']);
    expect(t.getState().entityList.edited?.resumeFiller).toEqual({});
    // Opened again while still drawn: the stored resume, not the text typed before.
    act(() => {
      t.dispatch({ type: E.RESUME.SET_PARAMS, payload: params });
    });
    expect(input.value).toBe('Было');
  });
});
