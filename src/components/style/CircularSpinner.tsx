import { SpinningRing } from './SpinningRing';
import { colors } from '../theme';

const SPINNER_COLOUR = colors.blue;

/** Share of the circle the spinning arc covers. */
const SPINNER_ARC_SHARE = 0.75;

/** A circular spinner without a value: an arc of the given colour and stroke going round in a size by size box. */
export function CircularSpinner({
  size,
  strokeWidth,
  color = SPINNER_COLOUR,
  testID,
}: {
  size: number;
  strokeWidth: number;
  color?: string;
  testID?: string;
}) {
  return (
    <SpinningRing size={size} strokeWidth={strokeWidth} color={color} arcShare={SPINNER_ARC_SHARE} testID={testID} />
  );
}
