import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

// react-native-web's StyleSheet can show its sheet; react-native's types do not list it.
const sheetText = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('the StyleSheet of the app', () => {
  it('compiles a style when it is first read, and gives the same value each time', () => {
    const styles = StyleSheet.create({
      box: { marginTop: 4321, backgroundColor: '#123457' },
      unused: { marginLeft: 8765 },
    });
    expect(sheetText()).not.toContain('4321px');
    const box = styles.box;
    expect(styles.box).toBe(box);
    expect(Object.keys(styles)).toEqual(['box', 'unused']);
    render(<View testID="box" style={styles.box} />);
    expect(sheetText()).toContain('4321px');
    expect(sheetText()).not.toContain('8765px');
    expect(getComputedStyle(screen.getByTestId('box')).marginTop).toBe('4321px');
    expect(StyleSheet.flatten([styles.box, { marginTop: 1 }])).toEqual({
      marginTop: 1,
      backgroundColor: '#123457',
    });
  });
});
