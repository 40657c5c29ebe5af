// The app's stand-in for 'react-native' (vite/vitest alias): the plain one
// (react-native.js), with the StyleSheet whose styles are compiled when first
// used (styleSheet.js). The bench's baseline pages take the plain one.
export * from './react-native.js';
export { default as StyleSheet } from './styleSheet.js';
