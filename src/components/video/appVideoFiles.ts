/**
 * Files that the app itself produced (picker and compressor output). Only
 * these may be opened as local sources, so that a post cannot make the
 * player open another file of the phone. Kept apart from the player, so the
 * picker and the upload mark their files without loading the video module.
 */
const appVideoFiles = new Set<string>();

export function markAppVideoFile(uri: string): void {
  if (uri !== '') appVideoFiles.add(uri);
}

export function forgetAppVideoFile(uri: string): void {
  appVideoFiles.delete(uri);
}

export function isAppVideoFile(uri: string): boolean {
  return appVideoFiles.has(uri);
}
