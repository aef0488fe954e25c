/**
 * The two vector shapes the kit draws at start-up: a glyph's path in a 24 × 24
 * box and a ring's circles. On a device they are drawn by the SVG views; the
 * browser draws them as its own `<svg>` elements (vectorShapes.web.tsx), so
 * the SVG views' code is not part of the app's start there.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface GlyphShapeProps {
  size: number;
  /** The path in the glyph's 24 × 24 box; none leaves the box empty. */
  d: string | undefined;
  color: string;
  testID?: string;
}

export function GlyphShape({ size, d, color, testID }: GlyphShapeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {d === undefined ? null : <Path d={d} fill={color} />}
    </Svg>
  );
}

export interface RingShapeProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** Share of the circle the arc covers (0 to 1). */
  arcShare: number;
  /** A full circle under the arc; none when absent. */
  trackColor?: string;
  lineCap?: 'butt' | 'square' | 'round';
  /** The arc starts at twelve o'clock instead of three. */
  fromTop?: boolean;
}

/** A circle's arc (from three o'clock, or twelve, clockwise) over an optional full track. */
export function RingShape({ size, strokeWidth, color, arcShare, trackColor, lineCap, fromTop = false }: RingShapeProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      {trackColor === undefined ? null : (
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      )}
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={[circumference * arcShare, circumference]}
        strokeLinecap={lineCap}
        fill="none"
        transform={fromTop ? `rotate(-90 ${size / 2} ${size / 2})` : undefined}
      />
    </Svg>
  );
}
