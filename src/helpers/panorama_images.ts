// The bundled panorama photographs by their asset path: the one place that names their files to the bundler.
import type { ImageRequireSource } from 'react-native';

const images = new Map<string, ImageRequireSource>([
  ['assets/vr/vr1.jpeg', require('../../assets/vr/vr1.jpeg')],
  ['assets/vr/vr2.jpeg', require('../../assets/vr/vr2.jpeg')],
  ['assets/vr/vr3.jpeg', require('../../assets/vr/vr3.jpeg')],
  ['assets/vr/vr4.jpeg', require('../../assets/vr/vr4.jpeg')],
]);

/** The bundled module of the photograph at `path` (an image source); throws when the app ships none there. */
export function panoramaImage(path: string): ImageRequireSource {
  const image = images.get(path);
  if (image === undefined) throw new Error(`The app ships no photograph at "${path}".`);
  return image;
}
