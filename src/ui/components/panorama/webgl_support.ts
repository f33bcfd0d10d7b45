// Whether this browser can make the WebGL 2 context that the panorama viewer draws in. The viewer asks before
// it starts, and where the answer is no its page shows the message instead; in a browser its loader asks
// the same before it fetches a photograph ahead of the viewer's code, so that a photograph is downloaded only
// where it can be shown. Photo Sphere Viewer asks this as it starts too, but in the code that the loader
// holds back: this asks it the same way (a WebGL 2 context on a new canvas, with a texture size) and loads
// with the app. The answer is kept for the page: one context is made to ask, and freed at once.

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
