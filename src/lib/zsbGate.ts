import { type AppPlatform, ZSB_GATE } from '../config';

/**
 * Whether an entry behind the iOS gate shows: always on Android; on iOS only
 * when the server switch `zsb` equals the configured gate value.
 */
export function zsbGateOpen(platform: AppPlatform, zsb: number, gate: number = ZSB_GATE): boolean {
  return platform !== 'ios' || zsb === gate;
}
