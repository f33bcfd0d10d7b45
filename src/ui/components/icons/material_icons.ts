// The material icons the app and its toolkit draw, by name, from the app's own small font: the bundler (and
// jest) give this module in place of the vector-icons package's full set, whose 1.3 MB font and 200 KB name
// table would otherwise come with the toolkit.
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './icon_glyphs';
import { materialIconFamily, materialIconFont } from '../../../services/icon_font';

export default createIconSet(materialGlyphs, materialIconFamily, materialIconFont);
