// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handsTextLayout, TEXT_LAYOUT_STAND_IN } from './textLayout';

const RNW = '/app/node_modules/react-native-web/dist';

// The last three rows contain the word yet expect false, because the id is ruled out before the
// code is searched. The `onLayout` row fails on the code itself: the pattern wants the whole word
// `onTextLayout`.
describe("the build's check for text layout handlers", () => {
  it.each([
    ['/app/src/App/Row.tsx', '<Text onTextLayout={(e) => lines(e)}>x</Text>', true],
    ['/app/node_modules/some-lib/Label.js', 'createElement(Text, { onTextLayout: f })', true],
    ['/app/src/App/Row.tsx', '<Text onLayout={f} numberOfLines={2}>x</Text>', false],
    [`${RNW}/exports/Text/index.js`, 'const { onTextLayout } = props;', false],
    [`${RNW}/modules/useTextLayout/index.js`, 'function useTextLayout(ref, t, onTextLayout) {}', false],
    [TEXT_LAYOUT_STAND_IN, '// for an `onTextLayout` handler', false],
  ])('%s: %s', (id, code, hands) => {
    expect(handsTextLayout(id, code)).toBe(hands);
  });
});
