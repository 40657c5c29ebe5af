// The common frame of the app's vector icons: the icon's own view box (the
// caller's props win), an optional ring drawn under the shapes, and the shapes
// filled with the caller's colour or the icon grey.
import type { ReactNode } from 'react';
import Svg, { Circle, type NumberProp, type SvgProps } from 'react-native-svg';
import type { GestureResponderEvent } from 'react-native';
import { colors } from '../colors';

export interface IconProps extends Omit<SvgProps, 'fill' | 'strokeWidth' | 'onPress'> {
  /** Colour of the shapes; the icon grey when not given. */
  fill?: string;
  /** Draws the ring under the shapes. */
  rounded?: boolean;
  /** Outline colour of the ring; the icon grey when not given. */
  fillStroke?: string;
  /** Outline width of the ring, 10 when not given. */
  strokeWidth?: NumberProp;
  /** Inner colour of the ring; none when not given. */
  fillCircle?: string;
  cx?: NumberProp;
  cy?: NumberProp;
  r?: NumberProp;
  onPress?: (event: GestureResponderEvent) => void;
}

export type IconComponent = ((props?: IconProps) => ReactNode) & { displayName?: string };

interface ShapeContext {
  /** The shapes' colour: the caller's `fill` or the icon grey. */
  color: string;
  /** The caller's own `fill`, when given. */
  fill?: string;
  onPress?: IconProps['onPress'];
}

type RingProps = Pick<IconProps, 'cx' | 'cy' | 'r' | 'strokeWidth'>;

interface IconSpec {
  viewBox?: string;
  /** Ring values laid under the caller's props. */
  ringDefaults?: RingProps;
  /** Ring values laid over the caller's props. */
  ringOverrides?: RingProps;
  shapes(ctx: ShapeContext): ReactNode;
}

export const DEFAULT_VIEW_BOX = '0 0 360 360';

export function createIcon(name: string, spec: IconSpec): IconComponent {
  const Icon = (props: IconProps = {}) => {
    const {
      fill,
      rounded,
      fillStroke,
      fillCircle,
      strokeWidth,
      cx,
      cy,
      r,
      onPress,
      viewBox = spec.viewBox ?? DEFAULT_VIEW_BOX,
      ...drawing
    } = props;
    const ring = { ...spec.ringDefaults, ...defined({ cx, cy, r, strokeWidth }), ...spec.ringOverrides };
    return (
      <Svg viewBox={viewBox} {...drawing}>
        {rounded === true && (
          <Circle
            cx={ring.cx ?? 180}
            cy={ring.cy ?? 180}
            r={ring.r ?? 170}
            stroke={fillStroke ?? colors.grayIcon}
            strokeWidth={ring.strokeWidth ?? 10}
            fill={fillCircle ?? 'none'}
          />
        )}
        {spec.shapes({ color: fill ?? colors.grayIcon, fill, onPress })}
      </Svg>
    );
  };
  Icon.displayName = name;
  return Icon;
}

function defined<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Partial<T>;
}
