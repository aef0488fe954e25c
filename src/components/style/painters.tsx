import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { DashesShape, PolygonShape } from './lineShapes';

/** The gap between two dashes of a dashed line. */
export const DASH_GAP = 5;

/**
 * The dashes of a dashed line over a width, as [from, to] x ranges: dashes
 * from the left edge while a whole one fits, then one more that ends at the
 * right edge, so the line always ends with a whole dash.
 */
export function dashSegments(width: number, dashLength = 2): [number, number][] {
  const dashes: [number, number][] = [];
  if (dashLength > 0) {
    for (let x = 0; x + dashLength <= width; x += dashLength + DASH_GAP) dashes.push([x, x + dashLength]);
  }
  dashes.push([width - dashLength, width]);
  return dashes;
}

/** The size of the box a painter fills: given, or measured. */
function useBoxSize(width?: number, height?: number) {
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setMeasured((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  return { width: width ?? measured.width, height: height ?? measured.height, onLayout };
}

export interface PainterBoxProps {
  /** Fixed width; without it the painter fills the width its parent gives. */
  width?: number;
  /** Fixed height; without it the painter fills the height its parent gives. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DashedLinePainterProps extends PainterBoxProps {
  color: string;
  dashLength?: number;
  thickness?: number;
}

/** A horizontal dashed line across the middle of its box. */
export function DashedLinePainter({ color, dashLength = 2, thickness = 1, width, height, style, testID }: DashedLinePainterProps) {
  const box = useBoxSize(width, height);
  const y = (box.height - thickness) / 2;
  return (
    <View style={[{ width, height }, style]} onLayout={box.onLayout} testID={testID}>
      {box.width > 0 ? (
        <DashesShape width={box.width} height={box.height} dashes={dashSegments(box.width, dashLength)} y={y} color={color} thickness={thickness} />
      ) : null}
    </View>
  );
}

/** The corners of a pointer triangle in a w × h box, as SVG points. */
export function trianglePoints(w: number, h: number, direction: 'up' | 'down'): string {
  return direction === 'up' ? `${w / 2},0 0,${h} ${w},${h}` : `${w / 2},${h} 0,0 ${w},0`;
}

export interface TrianglePainterProps extends PainterBoxProps {
  color: string;
}

function TriangleBox({ color, width, height, style, testID, direction }: TrianglePainterProps & { direction: 'up' | 'down' }) {
  const box = useBoxSize(width, height);
  return (
    <View style={[{ width, height }, style]} onLayout={box.onLayout} testID={testID}>
      {box.width > 0 && box.height > 0 ? (
        <PolygonShape width={box.width} height={box.height} points={trianglePoints(box.width, box.height, direction)} color={color} />
      ) : null}
    </View>
  );
}

/** A filled triangle pointing up. */
export function TrianglePainter(props: TrianglePainterProps) {
  return <TriangleBox {...props} direction="up" />;
}

/** A filled triangle pointing down. */
export function DownTrianglePainter(props: TrianglePainterProps) {
  return <TriangleBox {...props} direction="down" />;
}
