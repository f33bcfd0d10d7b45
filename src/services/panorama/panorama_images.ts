// The bundled panorama photographs and their thumbnails by the photograph's asset path: the one list of the
// site's four photographs, and the one place that names their files to the bundler.
import type { ImageRequireSource } from 'react-native';

type Photograph = { full: ImageRequireSource; thumbnail: ImageRequireSource };

const photographs = new Map<string, Photograph>([
  [
    'assets/vr/vr1.jpeg',
    {
      full: require('../../../assets/vr/vr1.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr1.jpeg'),
    },
  ],
  [
    'assets/vr/vr2.jpeg',
    {
      full: require('../../../assets/vr/vr2.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr2.jpeg'),
    },
  ],
  [
    'assets/vr/vr3.jpeg',
    {
      full: require('../../../assets/vr/vr3.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr3.jpeg'),
    },
  ],
  [
    'assets/vr/vr4.jpeg',
    {
      full: require('../../../assets/vr/vr4.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr4.jpeg'),
    },
  ],
]);

/** The asset paths of the four photographs, in order, made anew at each call. */
export function panoramaPhotographs(): string[] {
  return [...photographs.keys()];
}

function photograph(path: string): Photograph {
  const found = photographs.get(path);
  if (found === undefined) throw new Error(`The app ships no photograph at "${path}".`);
  return found;
}

/** The bundled module of the photograph at `path` (an image source); throws when the app ships none there. */
export const panoramaImage = (path: string): ImageRequireSource => photograph(path).full;

/** The small picture of the photograph at `path`, for lists and strips (192×96, a few kilobytes). */
export const panoramaThumbnail = (path: string): ImageRequireSource => photograph(path).thumbnail;
