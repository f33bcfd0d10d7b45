// The site's materials: paint, metal, glass, render, concrete, timber, PV modules and plants, each with
// the wear (mottling, dust near the ground, streaks) that keeps them from looking computer-clean.
import { fbm3, noise3 } from './noise';
import type { Material, Surface, SurfacePoint } from './scene';
import { grid, stripes, wave } from './texture';
import { type Vec3, addScaled, mix, normalize, scale, smoothstep, srgb, vec } from './vec';

const DUST = srgb(120, 98, 72);

interface Finish {
  specular?: number;
  shininess?: number;
  mirror?: number;
  /** Strength of large blotches of uneven colour. */
  mottle?: number;
  /** Strength of the dust that splashes up the lowest half metre. */
  grime?: number;
  /** Strength of darker vertical rain streaks. */
  streaks?: number;
}

/** The colour after wear at this point. */
function weathered(colour: Vec3, pt: SurfacePoint, finish: Finish): Vec3 {
  const { p } = pt;
  let albedo = scale(
    colour,
    1 + (finish.mottle ?? 0.08) * fbm3(p.x * 0.7, p.y * 0.7, p.z * 0.7, 41, 4),
  );
  if (finish.streaks) {
    const streak = fbm3(p.x * 9, p.y * 0.35, p.z * 9, 43, 3);
    albedo = scale(albedo, 1 - finish.streaks * smoothstep(0, 0.4, streak));
  }
  const grime = (finish.grime ?? 0.5) * (1 - smoothstep(0.05, 0.7, p.y));
  if (grime > 0) {
    const patchy = 0.6 + 0.4 * noise3(p.x * 3, p.y * 3, p.z * 3, 47);
    albedo = mix(albedo, DUST, Math.min(1, grime * patchy));
  }
  return albedo;
}

function finished(albedo: Vec3, finish: Finish, localNormal?: Vec3): Surface {
  return {
    albedo,
    localNormal,
    specular: finish.specular ?? 0.04,
    shininess: finish.shininess ?? 24,
    mirror: finish.mirror,
  };
}

export function paint(colour: Vec3, finish: Finish = {}): Material {
  return (pt) => finished(weathered(colour, pt, finish), finish);
}

type Axis = 'x' | 'y' | 'z';

const unit = (axis: Axis): Vec3 =>
  vec(axis === 'x' ? 1 : 0, axis === 'y' ? 1 : 0, axis === 'z' ? 1 : 0);

/** Profiled sheet: the surface rises and falls along `along` (a local axis) with the given period. */
export function corrugated(
  colour: Vec3,
  along: Axis,
  period: number,
  depth: number,
  finish: Finish = {},
): Material {
  const axis = unit(along);
  return (pt) => {
    const n = pt.localNormal;
    const across = Math.abs(n[along]) < 0.5;
    const w = across ? wave(pt.local[along], period, pt.footprint) : 0;
    // Sharpen the sine toward the flat-topped trapezoid of real sheeting.
    const slope = Math.sign(w) * Math.pow(Math.abs(w), 0.5) * depth;
    const bumped = across ? normalize(addScaled(n, axis, slope)) : undefined;
    return finished(weathered(colour, pt, finish), finish, bumped);
  };
}

/** Louvred vent: horizontal slats whose gaps show the dark inside. */
export function louvre(colour: Vec3, period: number): Material {
  return (pt) => {
    const gap = stripes(pt.local.y, period, period * 0.35, pt.footprint);
    const albedo = scale(weathered(colour, pt, { grime: 0 }), 1 - 0.85 * gap);
    const bumped = normalize(addScaled(pt.localNormal, vec(0, 1, 0), -0.6 * (1 - gap)));
    return finished(albedo, { specular: 0.05, shininess: 30 }, bumped);
  };
}

const ALUMINIUM = srgb(168, 172, 178);
const CELL = srgb(16, 22, 40);
const BACKSHEET = srgb(214, 214, 208);

/**
 * A table of PV modules on a slab: local x runs along the row, z down the slope, +y faces the sky.
 * Modules are portrait, 1.13 m by 2.28 m, two up the slope.
 */
export function pvModules(): Material {
  const moduleU = 1.134;
  const moduleV = 2.278;
  return (pt) => {
    const { local, footprint } = pt;
    const frameLine = grid(local.x, local.z, moduleU, moduleV, 0.07, footprint);
    if (pt.part === 3) {
      const cells = grid(
        local.x + moduleU / 2,
        local.z,
        moduleU / 6,
        moduleV / 12,
        0.004,
        footprint,
      );
      const tint =
        1 + 0.25 * noise3(Math.floor(local.x / moduleU), Math.floor(local.z / moduleV), 0, 53);
      const cell = mix(scale(CELL, tint), srgb(120, 126, 140), cells * 0.5);
      return {
        albedo: mix(cell, ALUMINIUM, frameLine),
        specular: 0.04 + 0.5 * frameLine,
        shininess: 300,
        mirror: 1 - frameLine,
      };
    }
    if (pt.part === 2) {
      return finished(mix(BACKSHEET, ALUMINIUM, frameLine), { specular: 0.04, shininess: 20 });
    }
    return finished(ALUMINIUM, { specular: 0.4, shininess: 60 });
  };
}

/** Window glass: mostly the dim room behind it, plus what it mirrors. */
export function glass(tint: Vec3 = srgb(24, 30, 34)): Material {
  return () => ({ albedo: tint, specular: 0.06, shininess: 600, mirror: 1 });
}

/**
 * A window pane with curtains drawn back to either side (local x across the pane, `halfWidth` to its
 * edge), their folds catching the light that comes in.
 */
export function curtainedGlass(curtain: Vec3, halfWidth: number): Material {
  const pane = glass();
  return (pt) => {
    const surface = pane(pt);
    const side = smoothstep(halfWidth * 0.45, halfWidth * 0.6, Math.abs(pt.local.x));
    const folds = 0.85 + 0.15 * wave(pt.local.x, 0.09, pt.footprint);
    return { ...surface, albedo: mix(surface.albedo, scale(curtain, 0.22 * folds), side) };
  };
}

export function galvanised(finish: Finish = {}): Material {
  return paint(srgb(150, 154, 156), {
    specular: 0.25,
    shininess: 40,
    mottle: 0.18,
    grime: 0.3,
    ...finish,
  });
}

export function concrete(colour: Vec3 = srgb(168, 162, 150)): Material {
  return (pt) => {
    const { p } = pt;
    const speck = fbm3(p.x * 40, p.y * 40, p.z * 40, 59, 2);
    const albedo = scale(weathered(colour, pt, { mottle: 0.18, grime: 0.3 }), 1 + 0.12 * speck);
    return finished(albedo, { specular: 0.02, shininess: 8 });
  };
}

/** Sawn timber with its grain along local x. */
export function timber(colour: Vec3): Material {
  return (pt) => {
    const { local } = pt;
    const grain = fbm3(local.x * 0.8, local.y * 60, local.z * 60, 61, 3);
    const albedo = scale(weathered(colour, pt, { grime: 0.2 }), 1 + 0.35 * grain);
    return finished(albedo, { specular: 0.03, shininess: 12 });
  };
}

/** Leafy canopy: clusters of small leaves with dark gaps between them, filtered by the pixel's size. */
export function foliage(colour: Vec3): Material {
  return (pt) => {
    const { p, footprint } = pt;
    const detail = 1 - smoothstep(0.02, 0.08, footprint);
    const leaves = noise3(p.x * 18, p.y * 18, p.z * 18, 89);
    const gaps = smoothstep(-0.2, 0.3, leaves) * detail + 0.6 * (1 - detail);
    const clusters = noise3(p.x * 3, p.y * 3, p.z * 3, 97);
    const albedo = scale(colour, (0.35 + 0.75 * gaps) * (1 + 0.3 * clusters));
    const bump = vec(
      noise3(p.x * 4, p.y * 4, p.z * 4, 71),
      noise3(p.x * 4, p.y * 4, p.z * 4, 73),
      noise3(p.x * 4, p.y * 4, p.z * 4, 79),
    );
    return finished(
      albedo,
      { specular: 0.03, shininess: 10 },
      normalize(addScaled(pt.localNormal, bump, 0.8)),
    );
  };
}

/** Lumpy, dappled surfaces: rocks, bark and thatch. */
export function lumpy(colour: Vec3, scaleMetres: number, contrast: number): Material {
  return (pt) => {
    const { p } = pt;
    const s = 1 / scaleMetres;
    const n = noise3(p.x * s, p.y * s, p.z * s, 67);
    const bump = vec(
      noise3(p.x * s * 2, p.y * s * 2, p.z * s * 2, 71),
      noise3(p.x * s * 2, p.y * s * 2, p.z * s * 2, 73),
      noise3(p.x * s * 2, p.y * s * 2, p.z * s * 2, 79),
    );
    const albedo = scale(colour, 1 + contrast * n);
    return finished(
      albedo,
      { specular: 0.02, shininess: 6 },
      normalize(addScaled(pt.localNormal, bump, 0.7)),
    );
  };
}

/** Cement render on a wall: fine grain, blotches, rain streaks and splash-back dust. */
export function plaster(colour: Vec3): Material {
  return (pt) => {
    const { p } = pt;
    const grain = fbm3(p.x * 25, p.y * 25, p.z * 25, 83, 2);
    const albedo = scale(
      weathered(colour, pt, { mottle: 0.1, grime: 0.7, streaks: 0.12 }),
      1 + 0.06 * grain,
    );
    return finished(albedo, { specular: 0.02, shininess: 6 });
  };
}
