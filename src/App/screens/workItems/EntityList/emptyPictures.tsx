// The pictures of an empty work-item list, one per type, each drawn in a 500
// square: a pale disc and the type's object in the app's violet tones.
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * The darkest tone, used for outlines, ticks and solid parts such as the table top. These colours
 * are shared by all the drawings, so changing one here recolours the whole set.
 */
const INK = '#484096';
const SOFT = '#847eba';
/**
 * Fills both the disc behind each object and the bars that stand for text. Such bars would vanish
 * if drawn straight on the disc, so they are placed on a `PAPER` sheet.
 */
const PALE = '#e6e4f3';
const PAPER = '#ffffff';
/**
 * The one warm tone, kept for the part that should stand out: the seal, the warning sign, the bulb
 * and the pencil.
 */
const ACCENT = '#f5a623';

/**
 * Equals the side of the `viewBox`, so at the default size one drawing unit is one layout unit. A
 * smaller size scales everything together: at 250, each length is halved.
 */
export const EMPTY_PICTURE_SIZE = 500;

/**
 * A single size sets both width and height, which keeps the picture square and matches the square
 * `viewBox`, so nothing is stretched or padded.
 */
interface PictureProps {
  size?: number;
}

type Picture = (props: PictureProps) => ReactElement;

/**
 * Turns a set of shapes into a component. The shapes are built once, when the module loads, and
 * reused by each drawing, so they must not depend on props; only the outer size varies. Their
 * coordinates run from 0 to 500 in both directions. The disc comes first because SVG paints in
 * document order and later shapes cover earlier ones. It has a radius of 230 around the centre,
 * which leaves a rim of 20 units on each side.
 */
function frame(name: string, shapes: ReactElement): Picture {
  const Drawn = ({ size = EMPTY_PICTURE_SIZE }: PictureProps) => (
    <Svg testID={`picture-${name}`} width={size} height={size} viewBox="0 0 500 500">
      <Circle cx={250} cy={250} r={230} fill={PALE} />
      {shapes}
    </Svg>
  );
  // The component is an arrow function made inside a helper, so without this each picture would
  // carry the same name, `Drawn`, in React's tools. The same `name` also forms the test id, with
  // `picture-` before it, and the list tests search by that prefix.
  Drawn.displayName = name;
  return Drawn;
}

/** Lines of text on a sheet: short grey bars from `y` down. */
const lines = (x: number, y: number, widths: number[], gap = 34) =>
  widths.map((w, i) => <Rect key={i} x={x} y={y + i * gap} width={w} height={12} rx={6} fill={PALE} />);

/**
 * Draws a tick whose left end is at (`x`, `y`). The steps are relative: `tick(180, 182)` goes down
 * to (194, 196) and then up to (220, 168), so it is 40 wide and rises above its starting point. On
 * the clipboard the ticks start at 182, 242 and 302. The text bars beside them begin at 176 with a
 * gap of 60 and are 12 high, so their middles fall on the same three heights; move one set and the
 * other has to follow.
 */
const tick = (x: number, y: number) => (
  <Path
    d={`M${x} ${y} l14 14 l26 -28`}
    stroke={INK}
    strokeWidth={9}
    fill="none"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

// A clipboard with ticked lines.
const task = frame(
  'task500x500',
  <G>
    <Rect x={140} y={105} width={220} height={290} rx={18} fill={SOFT} />
    <Rect x={158} y={128} width={184} height={250} rx={10} fill={PAPER} />
    <Rect x={205} y={88} width={90} height={44} rx={12} fill={INK} />
    {tick(180, 182)}
    {tick(180, 242)}
    {tick(180, 302)}
    {lines(236, 176, [86, 86, 60], 60)}
  </G>,
);

// A sheet with a seal.
const order = frame(
  'order500x500',
  <G>
    <Rect x={145} y={95} width={210} height={290} rx={10} fill={PAPER} stroke={SOFT} strokeWidth={6} />
    <Rect x={185} y={130} width={130} height={16} rx={8} fill={INK} />
    {lines(180, 175, [140, 140, 120, 140, 90])}
    <Circle cx={300} cy={350} r={48} fill={ACCENT} />
    <Circle cx={300} cy={350} r={30} fill="none" stroke={PAPER} strokeWidth={6} />
    <Path d="M280 392 L270 430 L300 414 L330 430 L320 392 Z" fill={ACCENT} />
  </G>,
);

// A table with people around it.
const meeting = frame(
  'meeting500x500',
  <G>
    <Circle cx={250} cy={140} r={34} fill={SOFT} />
    <Circle cx={140} cy={215} r={30} fill={SOFT} />
    <Circle cx={360} cy={215} r={30} fill={SOFT} />
    <Path d="M200 205 Q250 170 300 205 V230 H200 Z" fill={SOFT} />
    <Path d="M95 285 Q140 250 185 285 V300 H95 Z" fill={SOFT} />
    <Path d="M315 285 Q360 250 405 285 V300 H315 Z" fill={SOFT} />
    <Rect x={90} y={290} width={320} height={36} rx={18} fill={INK} />
    <Rect x={130} y={326} width={20} height={80} fill={INK} />
    <Rect x={350} y={326} width={20} height={80} fill={INK} />
    <Rect x={215} y={262} width={70} height={28} rx={6} fill={PAPER} />
  </G>,
);

// A warning sign.
const problem = frame(
  'problem500x500',
  <G>
    <Path
      d="M250 100 L405 370 Q412 390 390 392 H110 Q88 390 95 370 Z"
      fill={ACCENT}
      stroke={INK}
      strokeWidth={10}
      strokeLinejoin="round"
    />
    <Rect x={236} y={180} width={28} height={120} rx={14} fill={INK} />
    <Circle cx={250} cy={340} r={17} fill={INK} />
  </G>,
);

// A light bulb with a gear.
const rational = frame(
  'rational500x500',
  <G>
    <Path
      d="M250 90 C180 90 140 140 140 200 C140 245 165 270 185 295 C195 308 200 320 200 335 H300 C300 320 305 308 315 295 C335 270 360 245 360 200 C360 140 320 90 250 90 Z"
      fill={ACCENT}
    />
    <Rect x={200} y={345} width={100} height={22} rx={8} fill={INK} />
    <Rect x={210} y={375} width={80} height={22} rx={8} fill={INK} />
    <Circle cx={250} cy={205} r={42} fill="none" stroke={PAPER} strokeWidth={16} strokeDasharray="16 10" />
    <Circle cx={250} cy={205} r={16} fill={PAPER} />
  </G>,
);

// A speech bubble with a question mark.
const inquiry = frame(
  'inquiry500x500',
  <G>
    <Path
      d="M120 120 H380 Q400 120 400 140 V310 Q400 330 380 330 H220 L160 390 V330 H120 Q100 330 100 310 V140 Q100 120 120 120 Z"
      fill={SOFT}
    />
    <Path
      d="M205 195 Q205 155 250 155 Q295 155 295 192 Q295 215 268 228 Q250 237 250 262"
      stroke={PAPER}
      strokeWidth={22}
      fill="none"
      strokeLinecap="round"
    />
    <Circle cx={250} cy={298} r={14} fill={PAPER} />
  </G>,
);

// A notepad and a pencil.
const note = frame(
  'note500x500',
  <G>
    <Rect x={130} y={110} width={210} height={280} rx={12} fill={PAPER} stroke={SOFT} strokeWidth={6} />
    <Rect x={130} y={110} width={210} height={40} rx={12} fill={SOFT} />
    {lines(160, 185, [150, 150, 150, 110, 130])}
    <G transform="rotate(35 340 280)">
      <Rect x={325} y={170} width={34} height={170} rx={4} fill={ACCENT} />
      <Path d="M325 340 L342 380 L359 340 Z" fill={INK} />
      <Rect x={325} y={160} width={34} height={18} rx={4} fill={INK} />
    </G>
  </G>,
);

// An alarm clock.
const reminder = frame(
  'reminder500x500',
  <G>
    <Circle cx={165} cy={150} r={45} fill={INK} />
    <Circle cx={335} cy={150} r={45} fill={INK} />
    <Circle cx={250} cy={260} r={135} fill={SOFT} />
    <Circle cx={250} cy={260} r={108} fill={PAPER} />
    <Path
      d="M250 190 V260 L300 290"
      stroke={INK}
      strokeWidth={16}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Rect x={160} y={380} width={22} height={50} rx={10} fill={INK} transform="rotate(30 171 405)" />
    <Rect x={318} y={380} width={22} height={50} rx={10} fill={INK} transform="rotate(-30 329 405)" />
  </G>,
);

/** The picture of an empty list by upper-case type; a type without one has none. */
export const EMPTY_LIST_PICTURES: Readonly<Record<string, Picture | undefined>> = {
  ISSUE: task,
  ORDER: order,
  MEETING: meeting,
  PROBLEM: problem,
  RATIONAL_OFFERS: rational,
  INQUIRY: inquiry,
  NOTE: note,
  REMINDER: reminder,
};
