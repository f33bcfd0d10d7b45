// The bundled panorama photographs by the photograph's asset path, in the sizes this platform ships (a
// thumbnail, a phone's size, and in a browser the full size): the one list of the site's four photographs.
import type { ImageRequireSource } from 'react-native';

import { fullPhotographs } from './full_photographs';

/** The sizes of a photograph, smallest first. */
export type PhotographSize = 'thumbnail' | 'phone' | 'full';

type ShippedEverywhere = {
  /** 192×96, a few kilobytes: for lists and strips, and shown while the photograph comes in. */
  thumbnail: ImageRequireSource;
  /** 2048×1024. */
  phone: ImageRequireSource;
};

/** The sizes every platform ships; the full size is only where full_photographs names it. */
const photographs = new Map<string, ShippedEverywhere>([
  [
    'assets/vr/vr1.jpeg',
    {
      phone: require('../../../assets/vr/phone/vr1.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr1.jpeg'),
    },
  ],
  [
    'assets/vr/vr2.jpeg',
    {
      phone: require('../../../assets/vr/phone/vr2.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr2.jpeg'),
    },
  ],
  [
    'assets/vr/vr3.jpeg',
    {
      phone: require('../../../assets/vr/phone/vr3.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr3.jpeg'),
    },
  ],
  [
    'assets/vr/vr4.jpeg',
    {
      phone: require('../../../assets/vr/phone/vr4.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr4.jpeg'),
    },
  ],
]);

/** The asset paths of the four photographs, in order, made anew at each call. */
export function panoramaPhotographs(): string[] {
  return [...photographs.keys()];
}

function photograph(path: string): ShippedEverywhere {
  const found = photographs.get(path);
  if (found === undefined) throw new Error(`The app ships no photograph at "${path}".`);
  return found;
}

/** Whether this platform ships the photographs at full size. */
export const shipsFullPhotographs = [...photographs.keys()].every((path) =>
  fullPhotographs.has(path),
);

/** The bundled module of the photograph at `path` in `size`; throws when the app ships none such. */
export function panoramaImage(path: string, size: PhotographSize): ImageRequireSource {
  const file = size === 'full' ? fullPhotographs.get(path) : photograph(path)[size];
  if (file === undefined) throw new Error(`The app ships no ${size} photograph at "${path}".`);
  return file;
}

/** The small picture of the photograph at `path`, for lists and strips (192×96, a few kilobytes). */
export const panoramaThumbnail = (path: string): ImageRequireSource => photograph(path).thumbnail;
