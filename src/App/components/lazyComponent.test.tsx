import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';
import { lazyComponent, useComponent, type LazyComponent } from './lazyComponent';

const Shown = ({ label }: { label: string }) => <Text testID="shown">{label}</Text>;

function Host({ entry }: { entry: LazyComponent<{ label: string }> }) {
  const C = useComponent(entry);
  return C ? createElement(C, { label: 'here' }) : <Text testID="waiting">…</Text>;
}

describe('a component loaded on demand', () => {
  it('draws nothing in its place until its code has come, then the component', async () => {
    let arrive!: () => void;
    const entry = lazyComponent(
      () => new Promise<{ default: typeof Shown }>((r) => (arrive = () => r({ default: Shown }))),
    );
    render(<Host entry={entry} />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByTestId('shown').textContent).toBe('here');
    expect(entry.current()).toBe(Shown);
  });

  it('loads its code once, and again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Shown });
    const entry = lazyComponent(importer);
    await expect(entry.load()).rejects.toThrow('offline');
    await Promise.all([entry.load(), entry.load()]);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(entry.current()).toBe(Shown);
  });
});
