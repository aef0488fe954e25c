/**
 * The browser's painter shapes: its own `<svg>` elements with the attributes
 * the SVG views would give them there (see lineShapes.tsx), without their code.
 */
import type { DashesShapeProps, FadeShapeProps, PolygonShapeProps } from './lineShapes';

export type { DashesShapeProps, FadeShapeProps, PolygonShapeProps } from './lineShapes';

/**
 * Dashes are keyed by index because two can be identical: dashSegments(2, 2) gives [0, 2] twice.
 * The square cap adds half the thickness beyond both ends of a dash.
 */
export function DashesShape({ width, height, dashes, y, color, thickness }: DashesShapeProps) {
  return (
    <svg width={width} height={height}>
      {dashes.map(([x1, x2], i) => (
        <line key={i} x1={x1} y1={y} x2={x2} y2={y} stroke={color} strokeWidth={thickness} strokeLinecap="square" />
      ))}
    </svg>
  );
}

export function PolygonShape({ width, height, points, color }: PolygonShapeProps) {
  return (
    <svg width={width} height={height}>
      <polygon points={points} fill={color} />
    </svg>
  );
}

/**
 * Explicit 100% sizes are needed because an svg without them falls back to its own default size
 * instead of stretching between offsets.
 */
const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', pointerEvents: 'none' } as const;

/**
 * The rect finds its gradient through url(#id), which is looked up across the whole page, so two
 * fades sharing an id could paint with the same gradient.
 */
export function FadeShape({ id, color, topOpacity, bottomOpacity }: FadeShapeProps) {
  return (
    <svg style={FILL}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={color} stopOpacity={topOpacity} />
          <stop offset="1" stopColor={color} stopOpacity={bottomOpacity} />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill={'url(#' + id + ')'} />
    </svg>
  );
}
