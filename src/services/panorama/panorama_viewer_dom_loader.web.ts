// The panorama viewer's web side, loaded in a browser when a page first shows it: Photo Sphere Viewer and
// three.js are about a third of the app's JavaScript, and most visits never open a panorama. Its stylesheet
// comes with it: the exported web page holds the stylesheets disabled until then (scripts/page_splash.ts).
// Until it is in, the viewer's place stays empty; code that does not come in is fetched again, as a page's.
import type { PanoramaViewerDomProps } from './panorama_viewer_dom';
import { lazyComponent } from '../lazy_component';

/** Turns the held-back stylesheets on; resolves once each has loaded or failed to. */
function loadDeferredStyles(): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-deferred-styles]')];
  return Promise.all(
    links.map(
      (link) =>
        new Promise((resolve) => {
          link.addEventListener('load', resolve, { once: true });
          link.addEventListener('error', resolve, { once: true });
          link.removeAttribute('data-deferred-styles');
          link.disabled = false;
        }),
    ),
  );
}

const nothing = () => null;

export const PanoramaViewerDom = lazyComponent<PanoramaViewerDomProps>(async () => {
  const [viewer] = await Promise.all([import('./panorama_viewer_dom'), loadDeferredStyles()]);
  return viewer.default;
}, nothing);
