// The bundled panorama photographs by the photograph's asset path, in the sizes this platform ships (a
// thumbnail, a phone's size, and in a browser the full size): the one list of the site's four photographs.
import type { ImageRequireSource } from 'react-native';

import { panoramaFiles } from './panorama_files';

/** The sizes of a photograph, smallest first. */
export type PhotographSize = 'thumbnail' | 'phone' | 'full';

export type PanoramaFiles = {
  /** 192×96, a few kilobytes: for lists and strips, and shown while the photograph comes in. */
  thumbnail: ImageRequireSource;
  /** 2048×1024. */
  phone: ImageRequireSource;
  /** 4096×2048, the file at the photograph's asset path; not on a phone. */
  full?: ImageRequireSource;
};

/** The asset paths of the four photographs, in order, made anew at each call. */
export function panoramaPhotographs(): string[] {
  return [...panoramaFiles.keys()];
}

function photograph(path: string): PanoramaFiles {
  const found = panoramaFiles.get(path);
  if (found === undefined) throw new Error(`The app ships no photograph at "${path}".`);
  return found;
}

/** Whether this platform ships the photographs at full size. */
export const shipsFullPhotographs = [...panoramaFiles.values()].every(({ full }) => full);

/** The bundled module of the photograph at `path` in `size`; throws when the app ships none such. */
export function panoramaImage(path: string, size: PhotographSize): ImageRequireSource {
  const file = photograph(path)[size];
  if (file === undefined) throw new Error(`The app ships no ${size} photograph at "${path}".`);
  return file;
}

/** The small picture of the photograph at `path`, for lists and strips (192×96, a few kilobytes). */
export const panoramaThumbnail = (path: string): ImageRequireSource => photograph(path).thumbnail;
