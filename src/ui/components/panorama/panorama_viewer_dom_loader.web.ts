// The panorama viewer's web side, loaded in a browser when a page first shows it: Photo Sphere Viewer and
// three.js are about a third of the app's JavaScript, and most visits never open a panorama. Its stylesheet
// comes with it: the exported page holds the stylesheets disabled until then (scripts/held_stylesheets.ts).
// Until it is in, the viewer's place stays empty; code that does not come in is fetched again, as a page's.
// While the code comes in, the browser already fetches the photograph's phone size, which the viewer shows
// first after the thumbnail: on a slow network it would otherwise wait for the code, then take as long again.
// Where the viewer cannot start (no WebGL 2: webgl_support.ts), it fetches neither the code nor a photograph,
// and says so at once: the viewer's page shows its message in place of the thumbnail, before it is painted.
import { createElement, useEffect, useLayoutEffect } from 'react';

import type { PanoramaViewerDomProps } from './panorama_viewer_dom';
import { canDrawWebGL2, noWebGL2 } from './webgl_support';
import { lazyComponent } from '../../../services/lazy_component';
import { unawaited } from '../../../services/unawaited';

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

/** Images being fetched ahead of the viewer, held until they are in so that no collection cuts them off. */
const fetching = new Set<HTMLImageElement>();

/**
 * Asks the browser for an image that the viewer will ask for later: the browser gives the later request the
 * same download. A failure is left to the viewer's own request, which reports it.
 */
function fetchAhead(url: string): void {
  const image = new Image();
  fetching.add(image);
  const done = () => fetching.delete(image);
  image.addEventListener('load', done, { once: true });
  image.addEventListener('error', done, { once: true });
  image.src = url;
}

const nothing = () => null;

let codeIn = false;

const LazyViewer = lazyComponent<PanoramaViewerDomProps>(async () => {
  const [viewer] = await Promise.all([import('./panorama_viewer_dom'), loadDeferredStyles()]);
  codeIn = true;
  return viewer.default;
}, nothing);

export function PanoramaViewerDom(props: PanoramaViewerDomProps) {
  const { image, loadPhotograph, onUnavailable } = props;
  const drawable = canDrawWebGL2();
  useLayoutEffect(() => {
    if (!drawable) onUnavailable(noWebGL2);
  }, [drawable, onUnavailable]);
  useEffect(() => {
    if (drawable && !codeIn) unawaited(loadPhotograph(image, 'phone').then(fetchAhead));
  }, [drawable, image, loadPhotograph]);
  return drawable ? createElement(LazyViewer, props) : null;
}
