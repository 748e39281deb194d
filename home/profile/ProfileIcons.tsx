import { MaterialPaths } from '../../core/ui/materialIcons';
import { glyph } from '../widgets/HomeIcons';

/** The gear, on its 20-unit box. */
export const SettingsIcon = glyph('SettingsIcon', 20, MaterialPaths.settings);

export const ChevronRightIcon = glyph('ChevronRightIcon', 24, MaterialPaths.chevron_right);
