// The wallpaper of the sign-in pages: a light ground with soft rings of the
// header colour, drawn with plain views (no vector library on the first screen)
// so it fits any window.
import { StyleSheet, View } from 'react-native';

interface Ring {
  cx: number;
  cy: number;
  r: number;
  color: string;
  opacity: number;
}

export function Wallpaper({ width, height }: { width: number; height: number }) {
  const r = Math.max(width, height);
  const rings: Ring[] = [
    { cx: width, cy: 0, r: r * 0.45, color: '#484096', opacity: 0.06 },
    { cx: 0, cy: height, r: r * 0.55, color: '#484096', opacity: 0.05 },
    { cx: width * 0.85, cy: height * 0.8, r: r * 0.18, color: '#4a4293', opacity: 0.04 },
  ];
  return (
    <View testID="wallpaper" style={[styles.ground, { width, height }]}>
      <View style={styles.lower} />
      {rings.map((c, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: c.cx - c.r,
            top: c.cy - c.r,
            width: 2 * c.r,
            height: 2 * c.r,
            borderRadius: c.r,
            backgroundColor: c.color,
            opacity: c.opacity,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: '#ffffff' },
  // The ground darkens a little towards the bottom.
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', backgroundColor: '#f3f2f8' },
});
