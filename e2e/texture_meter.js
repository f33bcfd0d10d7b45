// Counts the textures that WebGL holds in the page, whoever made them: it wraps the contexts' texture calls
// and keeps the size of every texture's levels until the texture is deleted. `window.__textures()` lists the
// live ones, each counted at four bytes a pixel (RGBA8). Loaded into the page as it is, before the app.
(() => {
  const live = new Map();
  const faces = (gl, target) =>
    target >= gl.TEXTURE_CUBE_MAP_POSITIVE_X && target <= gl.TEXTURE_CUBE_MAP_NEGATIVE_Z
      ? gl.TEXTURE_CUBE_MAP
      : target;
  const bound = (gl, target) => gl.__boundTextures?.get(`${gl.__activeUnit}:${faces(gl, target)}`);
  const setLevel = (texture, level, width, height) => {
    if (!texture) return;
    const levels = live.get(texture) ?? new Map();
    levels.set(level, { width, height });
    live.set(texture, levels);
  };
  for (const Context of [globalThis.WebGLRenderingContext, globalThis.WebGL2RenderingContext]) {
    if (!Context) continue;
    const wrap = (name, after) => {
      const original = Context.prototype[name];
      Context.prototype[name] = function (...args) {
        const result = original.apply(this, args);
        after(this, args);
        return result;
      };
    };
    wrap('activeTexture', (gl, [unit]) => {
      gl.__activeUnit = unit;
    });
    wrap('bindTexture', (gl, [target, texture]) => {
      gl.__boundTextures ??= new Map();
      gl.__boundTextures.set(`${gl.__activeUnit}:${target}`, texture);
    });
    wrap('texStorage2D', (gl, [target, levels, , width, height]) => {
      for (let level = 0; level < levels; level += 1) {
        setLevel(
          bound(gl, target),
          level,
          Math.max(1, width >> level),
          Math.max(1, height >> level),
        );
      }
    });
    wrap('texImage2D', (gl, args) => {
      const [target, level] = args;
      const source = args.length === 6 ? args[5] : null;
      const width = source ? (source.naturalWidth ?? source.videoWidth ?? source.width) : args[3];
      const height = source
        ? (source.naturalHeight ?? source.videoHeight ?? source.height)
        : args[4];
      setLevel(bound(gl, target), level, width, height);
    });
    wrap('deleteTexture', (gl, [texture]) => {
      live.delete(texture);
    });
  }
  window.__textures = () =>
    [...live.values()].map((levels) => {
      const base = levels.get(0) ?? { width: 0, height: 0 };
      const bytes = [...levels.values()].reduce(
        (sum, { width, height }) => sum + width * height * 4,
        0,
      );
      return { width: base.width, height: base.height, bytes };
    });
})();
