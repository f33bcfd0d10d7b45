// The panorama viewer's web side, loaded in a browser when a page first shows it: Photo Sphere Viewer and
// three.js are about a third of the app's JavaScript, and most visits never open a panorama.
import { lazy } from 'react';

export const PanoramaViewerDom = lazy(() => import('./panorama_viewer_dom'));
