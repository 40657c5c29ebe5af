// The wallpaper of the sign-in pages: a light ground with soft rings of the
// header colour, drawn as vector shapes so it fits any window.
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export function Wallpaper({ width, height }: { width: number; height: number }) {
  const r = Math.max(width, height);
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID="wallpaper">
      <Defs>
        <LinearGradient id="velqoWallpaper" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor="#ecebf5" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#velqoWallpaper)" />
      <Circle cx={width} cy={0} r={r * 0.45} fill="#484096" opacity={0.06} />
      <Circle cx={0} cy={height} r={r * 0.55} fill="#484096" opacity={0.05} />
      <Circle cx={width * 0.85} cy={height * 0.8} r={r * 0.18} fill="#4a4293" opacity={0.04} />
    </Svg>
  );
}
