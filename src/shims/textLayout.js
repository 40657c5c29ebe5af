// The build's stand-in for react-native-web's text measuring hook: its Text
// measures the lines it draws only for an `onTextLayout` handler, and the app
// hands none (the build fails on one: tools/textLayout.ts), so there is
// nothing to measure and the measuring code stays out of the bundle.
export default function useTextLayout() {}
