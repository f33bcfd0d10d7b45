// The land around the site: the dirt track in, a Wi-Fi mast, and scattered shrubs, thorn trees and rocks,
// placed by a seeded generator so they land in the same spots on every run.
import { foliage, galvanised, lumpy, paint } from '../materials';
import { makeRandom } from '../noise';
import type { SceneObject } from '../scene';
import { ellipsoid } from '../shapes';
import { type Vec3, mix, srgb, vec } from '../vec';
import { type Area, beam, block, pipe, solid } from './parts';
import { DWELLINGS } from './village';

/** Ground the generator leaves clear: the built areas, with a margin. */
const BUILT: [number, number, number, number][] = [
  [-24, -54, 50, -12],
  [16, 6, 42, 27],
  [13, -11, 35, 3],
  [-12, -8, 12, 11],
];

/**
 * Points are [x, z] in travel order, each pair of neighbours forming one straight segment. The
 * list is both drawn and kept clear of plants and rocks, so moving a point also changes which
 * scattered spots are accepted.
 */
const TRACK: [number, number][] = [
  [-30, 420],
  [0, 140],
  [9, 45],
  [11, 12],
  [22, 6.4],
  [42, 6.0],
  [52, -1],
  [53, -60],
];

const BARK = srgb(74, 60, 48);
const LEAF_DARK = srgb(58, 66, 42);
const LEAF_LIGHT = srgb(96, 100, 64);

/**
 * Tests the object's centre only, so margin has to allow for its size. It widens every exclusion
 * alike: with a margin of 4, a thorn tree stays 13 from each keepOut point, 10 from a dwelling and
 * 7 from the track's centreline.
 */
function isClear(x: number, z: number, margin: number, keepOut: Vec3[]): boolean {
  for (const [x0, z0, x1, z1] of BUILT) {
    if (x > x0 - margin && x < x1 + margin && z > z0 - margin && z < z1 + margin) return false;
  }
  for (const p of keepOut) if (Math.hypot(x - p.x, z - p.z) < 9 + margin) return false;
  for (const [hx, hz] of DWELLINGS) if (Math.hypot(x - hx, z - hz) < 6 + margin) return false;
  for (let i = 1; i < TRACK.length; i++) {
    const [ax, az] = TRACK[i - 1];
    const [bx, bz] = TRACK[i];
    // Projects the point onto the segment and clamps to its ends, so t is 0 at a and 1 at b.
    // Neighbouring track points must differ: equal ones give 0/0, and the resulting NaN distance
    // would never count as too close.
    const t = Math.max(
      0,
      Math.min(
        1,
        ((x - ax) * (bx - ax) + (z - az) * (bz - az)) / ((bx - ax) ** 2 + (bz - az) ** 2),
      ),
    );
    if (Math.hypot(x - ax - (bx - ax) * t, z - az - (bz - az) * t) < 3 + margin) return false;
  }
  return true;
}

function shrub(random: () => number, x: number, z: number): SceneObject[] {
  const size = 0.45 + random() * 0.9;
  const leaves = foliage(mix(LEAF_DARK, LEAF_LIGHT, random()));
  const parts = [];
  const lobes = 1 + Math.floor(random() * 3);
  for (let i = 0; i < lobes; i++) {
    const r = size * (0.6 + random() * 0.4);
    const dx = (random() - 0.5) * size;
    const dz = (random() - 0.5) * size;
    parts.push(
      solid(ellipsoid(r, r * 0.75, r), leaves, vec(x + dx, r * 0.55, z + dz), random() * 360),
    );
  }
  return parts;
}

/** A flat-topped thorn tree: a leaning trunk that forks under a wide, thin canopy. */
function thornTree(random: () => number, x: number, z: number): SceneObject[] {
  const bark = lumpy(BARK, 0.1, 0.2);
  const height = 3.2 + random() * 2.5;
  const fork = vec(x + (random() - 0.5) * 0.8, height * 0.45, z + (random() - 0.5) * 0.8);
  const parts = [beam(bark, vec(x, 0, z), fork, 0.22)];
  for (let i = 0; i < 3; i++) {
    // Branches start 120° apart and each swings by up to one radian (about 57°), so two never come
    // closer than about 63°.
    const a = (i / 3) * 2 * Math.PI + random();
    const spread = height * 0.45;
    const top = vec(fork.x + Math.cos(a) * spread, height - 0.35, fork.z + Math.sin(a) * spread);
    parts.push(beam(bark, fork, top, 0.11));
    const r = 1.6 + random() * 1.4;
    const leaves = foliage(mix(LEAF_DARK, LEAF_LIGHT, random() * 0.6));
    parts.push(
      solid(
        ellipsoid(r, 0.55 + random() * 0.3, r * 0.85),
        leaves,
        vec(top.x, height, top.z),
        random() * 360,
      ),
    );
  }
  return parts;
}

function rock(random: () => number, x: number, z: number): SceneObject {
  // Multiplying two draws favours small rocks: r runs from 0.12 to 0.82 but averages about 0.3.
  const r = 0.12 + random() * random() * 0.7;
  const stone = lumpy(mix(srgb(120, 110, 98), srgb(150, 132, 112), random()), r * 0.6, 0.25);
  return solid(ellipsoid(r * 1.3, r * 0.7, r), stone, vec(x, r * 0.2, z), random() * 360);
}

/** The site's Wi-Fi mast by the community building: a pole with two sector antennas and a dish. */
function wifiMast(): SceneObject[] {
  // This spot lies inside the last BUILT rectangle, so nothing is scattered onto the mast.
  const x = -10.5;
  const z = -3;
  const steel = galvanised();
  const white = paint(srgb(228, 228, 222), { grime: 0 });
  return [
    pipe(steel, vec(x, 0, z), vec(x, 9, z), 0.07),
    block(white, vec(x + 0.18, 8.3, z), vec(0.08, 1.0, 0.22), 20),
    block(white, vec(x - 0.18, 8.3, z), vec(0.08, 1.0, 0.22), -20),
    solid(ellipsoid(0.32, 0.32, 0.12), white, vec(x, 7.2, z + 0.25)),
    block(steel, vec(x, 7.2, z + 0.1), vec(0.06, 0.06, 0.2)),
  ];
}

/**
 * All scattering shares one generator, and rejected tries use up draws too. Changing a count, a
 * margin, an exclusion or the number of draws in a maker therefore shifts whatever is placed
 * afterwards.
 */
export function surroundings(stations: Vec3[]): Area {
  const random = makeRandom(20240611);
  const objects: SceneObject[] = [...wifiMast()];
  const scatter = (
    count: number,
    near: number,
    far: number,
    margin: number,
    make: (x: number, z: number) => void,
  ) => {
    // The cap of 50 tries per object ends the loop when clear ground is scarce, leaving fewer
    // objects than asked for.
    for (let placed = 0, tries = 0; placed < count && tries < count * 50; tries++) {
      const a = random() * 2 * Math.PI;
      // The square root offsets the growth of a ring's area with distance, which would otherwise
      // crowd objects near the centre. For shrubs, a draw of 0.25 gives 10 + 250 × 0.5 = 135.
      const d = near + (far - near) * Math.sqrt(random());
      const x = 15 + Math.cos(a) * d;
      const z = -10 + Math.sin(a) * d;
      if (!isClear(x, z, margin, stations)) continue;
      make(x, z);
      placed++;
    }
  };
  // Scattered objects are not checked against each other, so they may overlap.
  scatter(160, 10, 260, 1.5, (x, z) => objects.push(...shrub(random, x, z)));
  scatter(9, 40, 160, 4, (x, z) => objects.push(...thornTree(random, x, z)));
  scatter(90, 8, 120, 0.5, (x, z) => objects.push(rock(random, x, z)));
  return { objects, pads: [], tracks: [{ points: TRACK, width: 3.6 }] };
}
