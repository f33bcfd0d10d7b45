// Whether this browser can make the WebGL 2 context that the panorama viewer draws in. The viewer's loader
// asks before it fetches the viewer's code or a photograph ahead of it, so that neither is downloaded where
// it cannot be shown, and says the viewer cannot start. Photo Sphere Viewer asks this as it starts (and
// answers in a phone's web view), but in the code that the loader holds back: this asks it the same way (a
// WebGL 2 context on a new canvas, with a texture size, and the same message) and loads with the app. The
// answer is kept for the page: one context is made to ask, and freed at once.

/** What the viewer's page is told where the answer is no. */
export const noWebGL2 = 'WebGL 2 is not supported.';

let answer: boolean | undefined;

export function canDrawWebGL2(): boolean {
  answer ??= makesContext();
  return answer;
}

function makesContext(): boolean {
  try {
    const context = document.createElement('canvas').getContext('webgl2');
    if (!context) return false;
    const drawable = context.getParameter(context.MAX_TEXTURE_SIZE) > 0;
    // Browsers allow a page only so many live contexts; this one would otherwise wait for a collection.
    context.getExtension('WEBGL_lose_context')?.loseContext();
    return drawable;
  } catch {
    return false;
  }
}
