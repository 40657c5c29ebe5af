// @vitest-environment node
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import leanColor, { NAMES } from '../src/shims/normalizeColor.js';
import { colorsReadOtherwise } from './leanColors';

const fullColor = createRequire(import.meta.url)('@react-native/normalize-colors') as (c: unknown) => unknown;

describe('the lean colour parser', () => {
  it.each<[unknown]>([
    // numbers
    [0x484096ff],
    [0],
    [0xffffffff],
    [-1],
    [1.5],
    [0x100000000],
    // hex
    ['#fff'],
    ['#FfF8'],
    ['#484096'],
    ['#48409680'],
    ['#12345'],
    ['#ggg'],
    ['484096'],
    // rgb() and rgba()
    ['rgb(72, 64, 150)'],
    ['rgb(72,64,150)'],
    ['rgb( 72 64 150 )'],
    ['rgb(72, 64 150)'],
    ['rgba(72, 64, 150, 0.6)'],
    ['rgba(0,0,0,0)'],
    ['rgba(0, 0, 0, .4)'],
    ['rgba(0, 0, 0, 40%)'],
    ['rgba(0, 0, 0, 1.5)'],
    ['rgba(0, 0, 0, -1)'],
    ['rgb(300, -20, 12.7, 0.5)'],
    ['rgba(72, 64, 150)'],
    ['rgb(72 64 150 / 0.25)'],
    ['rgba(72, 64, 150 / 50%)'],
    ['rgba(0, 0, 0, 0.123456)'],
    ['rgb(72, 64)'],
    ['rgba(72 64 150 0.5)'],
    ['rgb(72, 64, 150,)'],
    ['RGB(72, 64, 150)'],
    // names, and what is none
    ...Object.keys(NAMES).map((name): [unknown] => [name]),
    ['White'],
    ['currentcolor'],
    ['none'],
    [''],
    [null],
    [undefined],
    [{}],
  ])('reads %s as react-native does', (color) => {
    expect(leanColor(color)).toBe(fullColor(color));
    // A second read comes from its cache, the same.
    expect(leanColor(color)).toBe(fullColor(color));
  });
});

describe("the build's colour check", () => {
  it.each([
    ["const a = { color: 'purple' }", ['purple']],
    ['x = "hsl(10, 50%, 50%)"', ['hsl(10, 50%, 50%)']],
    ['x = `hsla(${h}, 50%, 50%, 1)`', ['hsla(']],
    ["c = ['red', 'rgba(0, 0, 0, 0.4)', '#484096', 'darkgrey', 'Добро пожаловать', 'tomato']", ['tomato']],
    ['c = `rgba(0, 0, 0, ${o})` + "it\'s white"', []],
  ])('in %s finds %j', (code, found) => {
    expect(colorsReadOtherwise(code)).toEqual(found);
  });
});
