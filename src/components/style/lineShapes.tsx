/**
 * The painters' shapes (painters.tsx), horizontal dashes across a box and a
 * filled polygon, and the shade that fades over a video's tool bars. On a device they are drawn by the SVG views; the browser
 * draws them as its own `<svg>` elements (lineShapes.web.tsx), so that no
 * page there needs the SVG views' code for them.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Polygon, Rect, Stop } from 'react-native-svg';

export interface DashesShapeProps {
  width: number;
  height: number;
  /** Each dash's [from, to] x range. */
  dashes: readonly (readonly [number, number])[];
  /** The dashes' y. */
  y: number;
  color: string;
  thickness: number;
}

export function DashesShape({ width, height, dashes, y, color, thickness }: DashesShapeProps) {
  return (
    <Svg width={width} height={height}>
      {dashes.map(([x1, x2], i) => (
        <Line key={i} x1={x1} y1={y} x2={x2} y2={y} stroke={color} strokeWidth={thickness} strokeLinecap="square" />
      ))}
    </Svg>
  );
}

export interface PolygonShapeProps {
  width: number;
  height: number;
  /** The corners as SVG points ("x,y x,y …"). */
  points: string;
  color: string;
}

export function PolygonShape({ width, height, points, color }: PolygonShapeProps) {
  return (
    <Svg width={width} height={height}>
      <Polygon points={points} fill={color} />
    </Svg>
  );
}

export interface FadeShapeProps {
  /** The gradient's id, unique on the page. */
  id: string;
  color: string;
  /** The colour's opacity at the top and at the bottom. */
  topOpacity: number;
  bottomOpacity: number;
}

/** A colour fading from top to bottom over the whole of its parent, taking no touches. */
export function FadeShape({ id, color, topOpacity, bottomOpacity }: FadeShapeProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={topOpacity} />
          <Stop offset="1" stopColor={color} stopOpacity={bottomOpacity} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={'url(#' + id + ')'} />
    </Svg>
  );
}
