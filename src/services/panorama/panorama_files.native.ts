// The panorama photographs that a phone ships, by the photograph's asset path: at a phone's size and as a
// thumbnail. A phone's views show the phone's size at most, so the full photographs, four fifths of the
// photographs' bytes, stay out of its build. The one place that names these files to the bundler for a phone.
import type { PanoramaFiles } from './panorama_images';

export const panoramaFiles = new Map<string, PanoramaFiles>([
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
