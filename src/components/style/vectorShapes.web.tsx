/**
 * The browser's vector shapes: its own `<svg>` elements with the attributes
 * the SVG views would give them there (see vectorShapes.tsx), without their
 * code. A test id is the element's `data-testid`, as on every other element.
 */
import type { GlyphShapeProps, RingShapeProps } from './vectorShapes';

export type { GlyphShapeProps, RingShapeProps } from './vectorShapes';

export function GlyphShape({ size, d, color, testID }: GlyphShapeProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID}>
      {d === undefined ? null : <path d={d} fill={color} />}
    </svg>
  );
}

export function RingShape({ size, strokeWidth, color, arcShare, trackColor, lineCap, fromTop = false }: RingShapeProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size}>
      {trackColor === undefined ? null : (
        <circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      )}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * arcShare}, ${circumference}`}
        strokeLinecap={lineCap}
        fill="none"
        transform={fromTop ? `rotate(-90 ${size / 2} ${size / 2})` : undefined}
      />
    </svg>
  );
}
