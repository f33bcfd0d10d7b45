// The panorama photographs at full size (4096×2048), by asset path, which a browser fetches for the
// full-screen tour and a close zoom. The one place that names these files to the bundler.
import type { ImageRequireSource } from 'react-native';

export const fullPhotographs = new Map<string, ImageRequireSource>([
  ['assets/vr/vr1.jpeg', require('../../../assets/vr/vr1.jpeg')],
  ['assets/vr/vr2.jpeg', require('../../../assets/vr/vr2.jpeg')],
  ['assets/vr/vr3.jpeg', require('../../../assets/vr/vr3.jpeg')],
  ['assets/vr/vr4.jpeg', require('../../../assets/vr/vr4.jpeg')],
]);
