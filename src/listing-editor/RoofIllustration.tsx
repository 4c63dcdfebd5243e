/*
 * Draws a rooftop scene as vector shapes on a fixed 360 by 250 canvas, which the SVG scales into
 * whatever box the wrapping view gets. The building comes from four roof corners: its walls are
 * those corners moved down, and windows and door are placed by the slope of the wall they sit on.
 * The objects on the roof have coordinates of their own, so moving a corner does not carry them
 * along. Shapes are painted in the order written, later ones over earlier ones.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Line, Polygon, Rect } from 'react-native-svg';

export type RoofIllustrationProps = { height?: number; style?: StyleProp<ViewStyle> };

type Point = readonly [number, number];

/**
 * Builds the points string an SVG polygon expects: pts([1, 2], [3, 4]) gives "1,2 3,4".
 */
const pts = (...points: Point[]): string => points.map(([x, y]) => `${x},${y}`).join(' ');

// The building on a 360 × 250 canvas: a diamond roof with its two walls 50 units tall.
const ROOF_TOP: Point = [180, 40];
const ROOF_RIGHT: Point = [320, 110];
const ROOF_FRONT: Point = [180, 180];
const ROOF_LEFT: Point = [40, 110];
const WALL = 50;
/**
 * SVG's y axis grows downwards, so adding moves a point down: the front corner [180, 180] lowered
 * by WALL is [180, 230], still inside the canvas.
 */
const down = ([x, y]: Point, by: number): Point => [x, y + by];

// Windows follow the slope of their wall: half a unit down (left) or up (right) per unit across.
const leftWallAt = (x: number): number => ROOF_LEFT[1] + 0.5 * (x - ROOF_LEFT[0]);
/**
 * The 0.5 follows from the corners, 70 units of height over 140 across. Both functions give 180 at
 * x = 180, where the walls meet. If a corner moves, the slopes must change with it.
 */
const rightWallAt = (x: number): number => ROOF_FRONT[1] - 0.5 * (x - ROOF_FRONT[0]);

/**
 * Lists the corners around the edge, top left first, so the outline does not cross itself. Both
 * sides stay upright while top and bottom follow the wall. For the left wall with 60, 80, 10, 26
 * the roof line is at 120 and 130, which gives 60,130 80,140 80,166 60,156. Keep from + tall
 * within WALL or the pane hangs below the wall; the door uses 12 + 36 = 48 of the 50.
 */
function pane(wallAt: (x: number) => number, x1: number, x2: number, from: number, tall: number): string {
  return pts(
    [x1, wallAt(x1) + from],
    [x2, wallAt(x2) + from],
    [x2, wallAt(x2) + from + tall],
    [x1, wallAt(x1) + from + tall],
  );
}

const INK = {
  shadow: '#dfe7ee',
  roof: '#f4ead4',
  rim: '#fffaf0',
  leftWall: '#d3ecd9',
  rightWall: '#8cc7a1',
  window: '#eef6fb',
  door: '#7a5532',
  panel: '#2f6fb5',
  panelLine: '#dbe9f7',
  bed: '#5aa469',
  bedSide: '#3f7f4d',
  bush: '#2f7d43',
  deck: '#d9b98a',
  post: '#7a5532',
  table: '#a8753f',
  cushionA: '#e98c6b',
  cushionB: '#f2c14e',
  trunk: '#8a6038',
  crown: '#3d9a5b',
};

/**
 * The caller's style comes last in the array, so it can override the width and even the height.
 */
function RoofIllustrationBase({ height = 200, style }: RoofIllustrationProps) {
  // With "meet" the whole drawing stays visible and centred. In a box 400 wide and 200 high the
  // scale is 200/250 = 0.8, so the art is 288 wide with 56 free on each side. Ground shadow, walls
  // and roof have to come before the objects, or they would cover them.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Illustration of a rooftop with solar panels, a garden and a terrace"
      testID="roof-illustration"
      style={[{ width: '100%', height, pointerEvents: 'none' }, style]}
    >
      <Svg width="100%" height="100%" viewBox="0 0 360 250" preserveAspectRatio="xMidYMid meet">
        <Ellipse cx={180} cy={204} rx={168} ry={40} fill={INK.shadow} />

        <Polygon
          points={pts(ROOF_LEFT, ROOF_FRONT, down(ROOF_FRONT, WALL), down(ROOF_LEFT, WALL))}
          fill={INK.leftWall}
        />
        <Polygon
          points={pts(ROOF_FRONT, ROOF_RIGHT, down(ROOF_RIGHT, WALL), down(ROOF_FRONT, WALL))}
          fill={INK.rightWall}
        />
        <Polygon
          points={pts(ROOF_TOP, ROOF_RIGHT, ROOF_FRONT, ROOF_LEFT)}
          fill={INK.roof}
          stroke={INK.rim}
          strokeWidth={7}
          strokeLinejoin="round"
        />

        <Polygon
          points={pts([146, 68], [186, 48], [222, 66], [182, 86])}
          fill={INK.panel}
          stroke={INK.panelLine}
          strokeWidth={2}
        />
        <Line x1={158} y1={74} x2={198} y2={54} stroke={INK.panelLine} strokeWidth={1} />
        <Line x1={170} y1={80} x2={210} y2={60} stroke={INK.panelLine} strokeWidth={1} />
        <Line x1={166} y1={58} x2={202} y2={76} stroke={INK.panelLine} strokeWidth={1} />

        <Polygon points={pts([70, 118], [100, 133], [100, 141], [70, 126])} fill={INK.bedSide} />
        <Polygon
          points={pts([100, 133], [132, 117], [132, 125], [100, 141])}
          fill={INK.bedSide}
          opacity={0.85}
        />
        <Polygon points={pts([70, 118], [102, 102], [132, 117], [100, 133])} fill={INK.bed} />
        <Circle cx={86} cy={113} r={7} fill={INK.bush} />
        <Circle cx={101} cy={117} r={7} fill={INK.bush} />
        <Circle cx={116} cy={112} r={7} fill={INK.bush} />

        <Polygon points={pts([218, 116], [258, 96], [296, 114], [256, 134])} fill={INK.deck} />
        <Rect x={254} y={102} width={4} height={16} fill={INK.post} />
        <Ellipse cx={256} cy={102} rx={14} ry={7} fill={INK.table} />
        <Ellipse cx={236} cy={116} rx={8} ry={4.5} fill={INK.cushionA} />
        <Ellipse cx={277} cy={114} rx={8} ry={4.5} fill={INK.cushionB} />

        <Rect x={178} y={140} width={5} height={22} fill={INK.trunk} />
        <Circle cx={180} cy={132} r={16} fill={INK.crown} />
        <Rect x={262} y={70} width={4} height={18} fill={INK.trunk} />
        <Circle cx={264} cy={62} r={13} fill={INK.crown} />

        <Polygon points={pane(leftWallAt, 60, 80, 10, 26)} fill={INK.window} />
        <Polygon points={pane(leftWallAt, 100, 120, 10, 26)} fill={INK.window} />
        <Polygon points={pane(leftWallAt, 140, 160, 10, 26)} fill={INK.window} />
        <Polygon points={pane(rightWallAt, 204, 224, 12, 36)} fill={INK.door} />
        <Polygon points={pane(rightWallAt, 258, 288, 10, 22)} fill={INK.window} />
      </Svg>
    </View>
  );
}

/** Decorative art of a rooftop in use; it takes no touches. */
export const RoofIllustration = memo(RoofIllustrationBase);
