// A ring that fills clockwise from the top with the share done.
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  percent: number;
  radius: number;
  width: number;
  color: string;
  background: string;
}

export function ProgressRing({ percent, radius, width, color, background }: ProgressRingProps) {
  // The stroke straddles the circle's line, so half of it comes off to keep the ring's outer edge
  // at `radius`: a radius of 20 and a width of 4 give 18.
  const r = Math.max(0, radius - width / 2);
  const size = radius * 2;
  const length = 2 * Math.PI * r;
  // Percents out of range are clamped, and NaN or an infinity counts as 0: 150 gives 1, -5 gives
  // 0, and 25 gives a dash a quarter of the circle long.
  const share = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0)) / 100;
  return (
    <Svg width={size} height={size} testID="progress-ring" accessibilityValue={{ now: share * 100 }}>
      <Circle cx={radius} cy={radius} r={r} stroke={background} strokeWidth={width} fill="none" />
      <Circle
        cx={radius}
        cy={radius}
        r={r}
        stroke={color}
        strokeWidth={width}
        fill="none"
        strokeDasharray={`${length * share} ${length}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
    </Svg>
  );
}
