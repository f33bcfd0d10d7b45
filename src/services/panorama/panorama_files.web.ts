// The panorama photographs that a browser fetches, by the photograph's asset path: each at full size (the
// full-screen tour, and a close zoom), at a phone's size (what a page view shows) and as a thumbnail. The one
// place that names these files to the bundler for the web.
import type { PanoramaFiles } from './panorama_images';

export const panoramaFiles = new Map<string, PanoramaFiles>([
  [
    'assets/vr/vr1.jpeg',
    {
      full: require('../../../assets/vr/vr1.jpeg'),
      phone: require('../../../assets/vr/phone/vr1.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr1.jpeg'),
    },
  ],
  [
    'assets/vr/vr2.jpeg',
    {
      full: require('../../../assets/vr/vr2.jpeg'),
      phone: require('../../../assets/vr/phone/vr2.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr2.jpeg'),
    },
  ],
  [
    'assets/vr/vr3.jpeg',
    {
      full: require('../../../assets/vr/vr3.jpeg'),
      phone: require('../../../assets/vr/phone/vr3.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr3.jpeg'),
    },
  ],
  [
    'assets/vr/vr4.jpeg',
    {
      full: require('../../../assets/vr/vr4.jpeg'),
      phone: require('../../../assets/vr/phone/vr4.jpeg'),
      thumbnail: require('../../../assets/vr/thumbnails/vr4.jpeg'),
    },
  ],
]);
