import { START_ICON_PATHS, type MaterialGlyphName } from '../components/style/materialIconPaths';
import { LATER_ICON_PATHS } from '../components/style/materialIconPathsLater';

/** Every glyph's path data, start-up and later ones together, by name. */
export const MATERIAL_ICON_PATHS: Readonly<Record<MaterialGlyphName, string>> = { ...START_ICON_PATHS, ...LATER_ICON_PATHS };
