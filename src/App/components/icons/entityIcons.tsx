// The type icons of chats and work items, drawn in the 360 square.
import { Circle, G, Path } from 'react-native-svg';
import { createIcon } from './IconFrame';
import { circle, frame, rect } from './paths';

export const Issue = createIcon('Issue', {
  shapes: ({ color }) => (
    <G>
      <Path
        fill={color}
        d="M180 72 C171 72 164 79 164 88 V96 C128 104 104 136 104 174 V220 L82 248 V262 H278 V248 L256 220 V174 C256 136 232 104 196 96 V88 C196 79 189 72 180 72 Z"
      />
      <Path fill={color} d="M152 274 H208 C208 290 196 302 180 302 C164 302 152 290 152 274 Z" />
    </G>
  ),
});

export const Note = createIcon('Note', {
  shapes: ({ color }) => (
    <G transform="rotate(45 180 180)">
      <Path
        fill={color}
        d="M130 76 H230 V98 H212 V166 L250 202 V220 H188 V286 L180 304 L172 286 V220 H110 V202 L148 166 V98 H130 Z"
      />
    </G>
  ),
});

export const Idea = createIcon('Idea', {
  shapes: ({ color }) => (
    <G>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M180 64 C126 64 92 106 92 154 C92 190 112 212 130 232 C140 244 144 254 144 266 H216 C216 254 220 244 230 232 C248 212 268 190 268 154 C268 106 234 64 180 64 Z M124 154 A56 56 0 0 1 180 98 V116 A38 38 0 0 0 142 154 Z"
      />
      <Path fill={color} d={rect(144, 276, 72, 16)} />
      <Path fill={color} d="M154 300 H206 C206 314 194 322 180 322 C166 322 154 314 154 300 Z" />
    </G>
  ),
});

export const Meeting = createIcon('Meeting', {
  shapes: ({ color }) => (
    <G>
      <Path fill={color} d="M76 146 H120 L182 96 V264 L120 214 H76 Z" />
      <Path fill={color} d="M221.6 140.4 A56 56 0 0 1 221.6 219.6 L210.3 208.3 A40 40 0 0 0 210.3 151.7 Z" />
      <Path fill={color} d="M247.1 114.9 A92 92 0 0 1 247.1 245.1 L235.7 233.7 A76 76 0 0 0 235.7 126.3 Z" />
    </G>
  ),
});

export const Order = createIcon('Order', {
  shapes: ({ color }) => (
    <G>
      <Path fill={color} d="M104 66 H194 V140 H260 V294 H104 Z" />
      <Path fill={color} d="M206 72 L254 120 V128 H206 Z" />
    </G>
  ),
});

export const Problem = createIcon('Problem', {
  shapes: ({ color }) => (
    <Path
      fill={color}
      fillRule="evenodd"
      d={`M180 68 L294 272 H66 Z M166 132 H194 L188 214 H172 Z ${circle(180, 240, 14)}`}
    />
  ),
});

export const Inquiry = createIcon('Inquiry', {
  shapes: ({ color }) => (
    <G>
      <Path fill={color} d="M72 166 H182 V122 L246 180 L182 238 V194 H72 Z" />
      <Path fill={color} d={rect(260, 96, 26, 168)} />
    </G>
  ),
});

export const RationalOffers = createIcon('RationalOffers', {
  shapes: ({ color }) => (
    <G>
      <Path fill={color} fillRule="evenodd" d={frame(98, 98, 72, 14)} />
      <Path fill={color} d={rect(190, 98, 72, 72)} />
      <Path fill={color} fillRule="evenodd" d={frame(98, 190, 72, 14)} />
      <Path fill={color} fillRule="evenodd" d={frame(190, 190, 72, 14)} />
    </G>
  ),
});

export const Remainder = createIcon('Remainder', {
  shapes: ({ color }) => (
    <G>
      <Path fill={color} d="M169 180 V86 C169 80 174 75 180 75 C186 75 191 80 191 86 V180 Z" />
      <Path fill={color} d="M187.8 172.2 L261.3 245.7 L245.7 261.3 L172.2 187.8 Z" />
      <Circle fill={color} cx={180} cy={180} r={20} />
    </G>
  ),
});

export const GroupChat = createIcon('GroupChat', {
  ringDefaults: { cy: 185 },
  shapes: ({ color }) => (
    <G>
      <Circle fill={color} cx={110} cy={126} r={26} />
      <Circle fill={color} cx={250} cy={126} r={26} />
      <Path
        fill={color}
        d="M56 232 C56 194 80 166 110 166 C126 166 139 172 148 182 C130 194 116 210 110 232 Z"
      />
      <Path
        fill={color}
        d="M304 232 C304 194 280 166 250 166 C234 166 221 172 212 182 C230 194 244 210 250 232 Z"
      />
      <Circle fill={color} cx={180} cy={152} r={38} />
      <Path fill={color} d="M106 286 C106 234 138 204 180 204 C222 204 254 234 254 286 Z" />
    </G>
  ),
});

export const PrivateChat = createIcon('PrivateChat', {
  ringDefaults: { cy: 185 },
  shapes: ({ color }) => (
    <G>
      <Circle fill={color} cx={180} cy={128} r={50} />
      <Path fill={color} d="M92 290 C92 222 130 192 180 192 C230 192 268 222 268 290 Z" />
    </G>
  ),
});

export const Project = createIcon('Project', {
  ringDefaults: { cx: 184, cy: 184, r: 174 },
  shapes: ({ color }) => (
    <G>
      <Path fill={color} d={rect(80, 280, 210, 12)} />
      <Path fill={color} d={rect(92, 240, 30, 40)} />
      <Path fill={color} d={rect(140, 210, 30, 70)} />
      <Path fill={color} d={rect(188, 180, 30, 100)} />
      <Path fill={color} d={rect(236, 150, 30, 130)} />
      <Path fill={color} d="M98.5 209.9 L243.5 104.9 L236.5 95.1 L91.5 200.1 Z" />
      <Path fill={color} d="M264 82 L252.3 117 L227.7 83 Z" />
    </G>
  ),
});
