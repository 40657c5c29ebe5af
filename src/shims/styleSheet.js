// react-native-web's StyleSheet, with styles compiled when first used.
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet';

/**
 * react-native-web compiles every style of a `StyleSheet.create` into CSS rules
 * and inserts them into the page's style sheet at once, that is when the module
 * holding it loads: at start, the styles of every component in the first
 * script, drawn or not. Here each style is compiled the first time it is read
 * (when something first draws with it), and is the same value from then on.
 * @template {Record<string, unknown>} T
 * @param {T} styles
 * @returns {T}
 */
function create(styles) {
  /** @type {Record<string, unknown>} */
  const lazy = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    Object.defineProperty(lazy, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = WebStyleSheet.create({ [key]: style })[key];
        Object.defineProperty(lazy, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return /** @type {T} */ (lazy);
}

/** @type {typeof WebStyleSheet} */
const StyleSheet = Object.assign(
  /** @param {Parameters<typeof WebStyleSheet>} args */
  (...args) => WebStyleSheet(...args),
  WebStyleSheet,
  { create },
);

export default StyleSheet;
