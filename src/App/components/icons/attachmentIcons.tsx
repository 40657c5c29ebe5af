// The icons of the chat screen's attachment row, each in its own view box.
import { G, Line, Path } from 'react-native-svg';
import { createIcon } from './IconFrame';
import { circle, frame, rect } from './paths';

export const Photo = createIcon('Photo', {
  viewBox: '0 0 100 100',
  shapes: ({ color, onPress }) => (
    <G>
      <Path
        fill={color}
        onPress={onPress}
        fillRule="evenodd"
        d={`${rect(8, 16, 84, 68)} ${rect(16, 24, 68, 52)}`}
      />
      <Path fill={color} onPress={onPress} d="M16 76 L40 48 L54 62 L66 50 L84 70 V76 Z" />
      <Path fill={color} onPress={onPress} d={circle(66, 36, 7)} />
    </G>
  ),
});

export const Document = createIcon('Document', {
  viewBox: '0 0 100 126.1',
  shapes: ({ color }) => (
    <G>
      <Path
        fill={color}
        fillRule="evenodd"
        d={`M10 8 H90 V90 H62 V118 H10 Z ${rect(24, 32, 52, 8)} ${rect(24, 52, 52, 8)} ${rect(24, 72, 30, 8)}`}
      />
      <Path fill={color} d="M68 96 H90 L68 118 Z" />
    </G>
  ),
});

export const Action = createIcon('Action', {
  viewBox: '0 0 100 100',
  shapes: ({ color }) => (
    <G>
      <Path fill={color} fillRule="evenodd" d={frame(8, 8, 36, 7)} />
      <Path fill={color} fillRule="evenodd" d={frame(56, 8, 36, 7)} />
      <Path fill={color} fillRule="evenodd" d={frame(8, 56, 36, 7)} />
      <Path fill={color} fillRule="evenodd" d={frame(56, 56, 36, 7)} />
    </G>
  ),
});

export const Add = createIcon('Add', {
  viewBox: '0 0 100 100',
  shapes: ({ color }) => (
    <G>
      <Path fill={color} fillRule="evenodd" d={`${circle(50, 50, 46)} ${circle(50, 50, 38)}`} />
      <Path fill={color} d="M46 28 H54 V46 H72 V54 H54 V72 H46 V54 H28 V46 H46 Z" />
    </G>
  ),
});

export const Camera = createIcon('Camera', {
  viewBox: '0 0 50 39.4',
  shapes: ({ color }) => (
    <G>
      <Path
        fill={color}
        fillRule="evenodd"
        d={`M3 10 H14 L18 4 H32 L36 10 H47 V36 H3 Z ${circle(25, 22.5, 10)} ${circle(41, 15, 2)}`}
      />
      <Path fill={color} d={circle(25, 22.5, 6)} />
    </G>
  ),
});

/** A plus of two lines in the colour `fill` only: without one, just the ring. */
export const AddNew = createIcon('AddNew', {
  viewBox: '0 0 100 100',
  ringOverrides: { cx: '50%', cy: '50%', r: '47%', strokeWidth: '5%' },
  shapes: ({ fill }) =>
    fill === undefined ? null : (
      <G>
        <Line x1="30%" y1="50%" x2="70%" y2="50%" stroke={fill} strokeWidth="5%" />
        <Line x1="50%" y1="30%" x2="50%" y2="70%" stroke={fill} strokeWidth="5%" />
      </G>
    ),
});
