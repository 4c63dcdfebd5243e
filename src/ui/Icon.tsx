/*
 * Holds the icon set as plain geometry and draws one icon from it by name. ICON_PATHS is the
 * single source: the name type, the list of names and the runtime check are derived from it, so an
 * entry there is enough for Icon to draw it. Icon looks the name up through isIconName, falls back
 * to an empty list, and maps the elements to SVG shapes inside one Svg that sets size, colour and
 * stroke for them all.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from './theme';

// Geometry only: fill, stroke and joins are set once for the whole icon.
export type IconElement =
  | { kind: 'path'; d: string; transform?: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

/**
 * Leaves the transform key out when there is none, rather than storing it as undefined. lift uses
 * one, translate(0 1), to shift its arrows down by one grid unit.
 */
const p = (d: string, transform?: string): IconElement =>
  transform ? { kind: 'path', d, transform } : { kind: 'path', d };
/**
 * Centre first, then radius: c(12, 12, 9) is a circle from 3 to 21 on both axes, 3 units clear of
 * the grid's edge.
 */
const c = (cx: number, cy: number, r: number): IconElement => ({ kind: 'circle', cx, cy, r });
/**
 * Left, top, width, height and corner radius: r(3.5, 5, 17, 15.5, 3) runs from 3.5 to 20.5 across
 * and from 5 to 20.5 down.
 */
const r = (x: number, y: number, width: number, height: number, rx: number): IconElement => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});

// Drawn on a 24 × 24 grid, meant to be stroked with round caps and joins.
export const ICON_PATHS = {
  search: [c(11, 11, 6.5), p('M15.8 15.8l4.7 4.7')],
  pin: [p('M12 21.5s-6.5-5.6-6.5-11.2a6.5 6.5 0 0 1 13 0c0 5.6-6.5 11.2-6.5 11.2z'), c(12, 10.3, 2.4)],
  star: [p('M12 3.1l2.41 6.18 6.63.38-5.14 4.21 1.68 6.42L12 16.7l-5.58 3.59 1.68-6.42-5.14-4.21 6.63-.38z')],
  heart: [p('M12 20.5s-8-4.9-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.7-8 10.6-8 10.6z')],
  cal: [r(3.5, 5, 17, 15.5, 3), p('M3.5 10h17M8 3v4M16 3v4')],
  arrowR: [p('M4.5 12h15M13.5 6l6 6-6 6')],
  arrowL: [p('M19.5 12h-15M10.5 6l-6 6 6 6')],
  chevR: [p('M9.5 6l6 6-6 6')],
  chevL: [p('M14.5 6l-6 6 6 6')],
  locate: [c(12, 12, 6.5), c(12, 12, 2), p('M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3')],
  stairs: [p('M3.5 20h4.5v-4.5h4.5V11h4.5V6.5h3.5')],
  chevD: [p('M6 9.5l6 6 6-6')],
  check: [p('M5 12.5l4.5 4.5L19 7.5')],
  checkCircle: [c(12, 12, 9), p('M8 12.3l2.8 2.8 5.4-5.6')],
  plus: [p('M12 5v14M5 12h14')],
  minus: [p('M5 12h14')],
  x: [p('M6 6l12 12M18 6L6 18')],
  user: [c(12, 8, 4), p('M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5')],
  menu: [p('M4 7h16M4 12h16M4 17h16')],
  shield: [
    p('M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6z'),
    p('M8.8 12.2l2.3 2.3 4.3-4.5'),
  ],
  sliders: [p('M4 7h5M13 7h7M4 12h10M18 12h2M4 17h2M10 17h10'), c(11, 7, 2), c(16, 12, 2), c(8, 17, 2)],
  map: [p('M3.5 6.5L9 4l6 2.5L20.5 4v13.5L15 20l-6-2.5-5.5 2.5z'), p('M9 4v13.5M15 6.5V20')],
  clock: [c(12, 12, 9), p('M12 7v5l3.5 2')],
  eye: [p('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z'), c(12, 12, 3)],
  eyeOff: [
    p('M9.9 5.7A9.7 9.7 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a17 17 0 0 1-2.6 3.4'),
    p('M6.6 7.2C4 9 2.5 12 2.5 12S6 18.5 12 18.5a9.2 9.2 0 0 0 4.9-1.4'),
    p('M9.9 10a3 3 0 0 0 4.2 4.2'),
    p('M4 4l16 16'),
  ],
  lock: [r(5, 10.5, 14, 10, 2.5), p('M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5v2')],
  ruler: [r(2.5, 8, 19, 8, 1.5), p('M6.5 8v3M10.5 8v4.5M14.5 8v3M18.5 8v4.5')],
  bolt: [p('M13 2.5L5 13.5h6l-1 8 8-11h-6z')],
  car: [
    p('M5.5 17h-2v-4.5l2-5a2 2 0 0 1 1.9-1.3h9.2a2 2 0 0 1 1.9 1.3l2 5V17h-2M10 17h4M3.5 12.5h17'),
    c(7.75, 17, 2.25),
    c(16.25, 17, 2.25),
  ],
  drop: [p('M12 3s6.5 7 6.5 11.5a6.5 6.5 0 0 1-13 0C5.5 10 12 3 12 3z')],
  lift: [r(5, 3, 14, 18, 2), p('M12 2v18M7 10l1.5-2 1.5 2M14 10l1.5-2 1.5 2', 'translate(0 1)')],
  sun: [
    c(12, 12, 4),
    p(
      'M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4',
    ),
  ],
  star2: [p('M12 4.4l1.7 5.65 5.91-.12-4.85 3.37 1.94 5.57L12 15.3l-4.7 3.57 1.94-5.57-4.85-3.37 5.91.12z')],
  solar: [p('M5 4h14l2 9H3z'), p('M4 8.5h16M9.67 4L9 13M14.33 4L15 13'), p('M12 13v6.5M8 19.5h8')],
  sprout: [
    p('M12 21v-9'),
    p('M12 12C12 8 9.5 5.5 5 5.5c0 4 2.5 6.5 7 6.5z'),
    p('M12 10c0-3.5 2.3-6 6.8-6 0 3.8-2.3 6-6.8 6z'),
    p('M7.5 21h9'),
  ],
  dining: [p('M7 3v5M11 3v5M9 3v18M7 8a2 2 0 0 0 4 0'), p('M17 21V3c-2 1.5-3 4-3 7.5 0 1.3.7 2 1.8 2H17')],
  sparkle: [
    p('M10 3c.6 4.2 2.3 5.9 6.5 6.5-4.2.6-5.9 2.3-6.5 6.5-.6-4.2-2.3-5.9-6.5-6.5C7.7 8.9 9.4 7.2 10 3z'),
    p('M14.5 20l1.5-1.5 1.5 1.5 1.5-1.5 1.5 1.5'),
  ],
  camera: [
    p(
      'M4.5 7.5h2.8L8.9 5h6.2l1.6 2.5h2.8a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2V9.5a2 2 0 0 1 2-2z',
    ),
    c(12, 13.5, 3.5),
  ],
  leaf: [p('M5.5 18.5C4.5 10 10 4.5 19.5 4.5c0 9.5-5.5 15-14 14z'), p('M4 20l9.5-9.5')],
  globe: [
    c(12, 12, 9),
    p('M3 12h18M12 3c-2.8 2.5-4 5.6-4 9s1.2 6.5 4 9M12 3c2.8 2.5 4 5.6 4 9s-1.2 6.5-4 9'),
  ],
  tag: [
    p(
      'M3.5 12.1V4.5a1 1 0 0 1 1-1h7.6a1 1 0 0 1 .7.3l7.9 7.9a1.5 1.5 0 0 1 0 2.1l-7.1 7.1a1.5 1.5 0 0 1-2.1 0l-7.7-7.7a1 1 0 0 1-.3-.7z',
    ),
    c(8, 8, 1.5),
  ],
  bag: [
    p('M5 8h14l-.9 11.1a1.5 1.5 0 0 1-1.5 1.4H7.4a1.5 1.5 0 0 1-1.5-1.4z'),
    p('M9 10.5v-4a3 3 0 0 1 6 0v4'),
  ],
  store: [
    p(
      'M2.5 9L4.2 4h15.6l1.7 5a2.375 2.375 0 0 1-4.75 0 2.375 2.375 0 0 1-4.75 0 2.375 2.375 0 0 1-4.75 0 2.375 2.375 0 0 1-4.75 0z',
    ),
    p('M4.5 12v8.5h15V12'),
    p('M10 20.5v-5h4v5'),
  ],
  upload: [p('M12 16V4M7 9l5-5 5 5M4.5 20h15')],
  chat: [
    p(
      'M4 5.5h16A1.5 1.5 0 0 1 21.5 7v9.5A1.5 1.5 0 0 1 20 18h-9l-4.5 3.5V18H4a1.5 1.5 0 0 1-1.5-1.5V7A1.5 1.5 0 0 1 4 5.5z',
    ),
    p('M7 10h10M7 13.5h6'),
  ],
  send: [p('M21 3l-6.5 18-3.9-7.6L3 9.5z'), p('M21 3L10.6 13.4')],
  phone: [
    p(
      'M5 3.5h3.2l1.6 4.3-2.1 1.4a11 11 0 0 0 7.1 7.1l1.4-2.1 4.3 1.6V19a1.5 1.5 0 0 1-1.5 1.5C10.6 20.5 3.5 13.4 3.5 5A1.5 1.5 0 0 1 5 3.5z',
    ),
  ],
  chair: [
    p('M6 11V7a3 3 0 0 1 3-3h6a3 3 0 0 1 3 3v4'),
    p(
      'M4 11a2 2 0 0 1 2 2v1.5h12V13a2 2 0 1 1 4 0v4.5a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17.5V13a2 2 0 0 1 2-2z',
    ),
    p('M5 19v2M19 19v2'),
  ],
  view: [r(3, 4.5, 18, 15, 2.5), p('M3 17l5.5-5.5 4 4 3-3 5.5 5.5'), c(16.5, 8.5, 1.7)],
} satisfies Record<string, readonly IconElement[]>;

/**
 * A union of the literal keys, which survive because the table is checked with satisfies; a Record
 * annotation would widen this to string.
 */
export type IconName = keyof typeof ICON_PATHS;

/**
 * The cast is needed because Object.keys returns string[]. The names keep the order of the table,
 * and their number is pinned by a test, so adding an icon means changing the count there too.
 */
export const ICON_NAMES = Object.keys(ICON_PATHS) as IconName[];

export function isIconName(name: unknown): name is IconName {
  // Only the table's own keys count. With a plain lookup or the in operator, toString would pass,
  // and Icon would then call map on a function and throw.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICON_PATHS, name);
}

// Names also come from data (categories, roof facts), so any text is accepted; unknown ones draw nothing.
export type AnyIconName = IconName | (string & {});

export type IconProps = {
  name: AnyIconName;
  size?: number;
  color?: string;
  /**
   * Width in grid units, so it scales with size: 1.7 is drawn 1.7 wide at size 24 and 3.4 at size
   * 48. Zero removes the outline.
   */
  stroke?: number;
  /**
   * Applies to all the icon's shapes at once, open lines included, so it suits closed outlines
   * such as star.
   */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const NO_ELEMENTS: readonly IconElement[] = [];

function IconBase({
  name,
  size = 20,
  color = colors.ink,
  stroke = 1.7,
  fill = 'none',
  style,
  testID,
}: IconProps) {
  // Unknown names still get a full-size Svg, so the layout around the icon does not shift.
  const elements: readonly IconElement[] = isIconName(name) ? ICON_PATHS[name] : NO_ELEMENTS;
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill}
      stroke={stroke ? color : 'none'}
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      pointerEvents="none"
    >
      {elements.map((el, i) => {
        if (el.kind === 'circle') return <Circle key={i} cx={el.cx} cy={el.cy} r={el.r} />;
        if (el.kind === 'rect')
          return <Rect key={i} x={el.x} y={el.y} width={el.width} height={el.height} rx={el.rx} />;
        // The last kind needs no test: with circle and rect returned above, TypeScript has
        // narrowed el to a path.
        return <Path key={i} d={el.d} transform={el.transform} />;
      })}
    </Svg>
  );
}

/**
 * Skips rendering while the props are shallowly equal. A style object built inline is new each
 * time and defeats this, while names, numbers and colour strings compare by value.
 */
export const Icon = memo(IconBase);
