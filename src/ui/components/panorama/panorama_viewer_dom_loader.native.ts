// The panorama viewer's web side on a phone: here it is only the proxy of a web view, whose content is bundled
// apart from the app already, so it loads with the app.
export { default as PanoramaViewerDom } from './panorama_viewer_dom';
