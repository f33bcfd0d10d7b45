// The village the site serves, out on the plain to the south-west: houses with tin roofs, round huts
// with thatch, and the low-voltage line on timber poles that brings them power from the plant room.
import { galvanised, glass, lumpy, paint, plaster, timber } from '../materials';
import { makeRandom } from '../noise';
import type { SceneObject } from '../scene';
import { box, cylinder, ellipsoid } from '../shapes';
import { type Vec3, dot, mix, normalize, srgb, vec } from '../vec';
import { type Area, block, pipe, solid } from './parts';

const WALLS = [srgb(196, 170, 136), srgb(214, 200, 172), srgb(178, 140, 104), srgb(226, 220, 204)];
const ROOFS = [srgb(150, 152, 150), srgb(136, 82, 56), srgb(88, 110, 132), srgb(160, 64, 48)];
const THATCH = srgb(150, 124, 80);

/** Where the power line runs: from the plant room round the north of the building and out to the village. */
const LINE: [number, number][] = [
  [16, -9.5],
  [-16, -9.5],
  [-48, 8],
  [-80, 26],
  [-112, 44],
  [-140, 62],
];
const POLE_HEIGHT = 8;

/** A house with a hipped roof: walls, a roof trimmed to a ridge by four cuts, a door and windows. */
function house(random: () => number, x: number, z: number): SceneObject[] {
  const halfX = 2.4 + random() * 1.8;
  const halfZ = 1.8 + random() * 1.0;
  const wallHeight = 2.5 + random() * 0.4;
  const rise = 0.9 + random() * 0.4;
  const yaw = random() * 180;
  const walls = plaster(WALLS[Math.floor(random() * WALLS.length)]);
  const roofColour = ROOFS[Math.floor(random() * ROOFS.length)];
  const roof = paint(roofColour, { specular: 0.06, shininess: 30, mottle: 0.2, grime: 0 });
  const overhang = 0.3;
  const rx = halfX + overhang;
  const rz = halfZ + overhang;
  const run = Math.min(rx, rz);
  // A hip roof is a box cut by four planes, each rising from an eave line to the ridge.
  const slope = (nx: number, nz: number) => {
    const n = normalize(vec(nx * rise, run, nz * rise));
    return { n, d: dot(n, vec(nx * rx, -rise / 2, nz * rz)) };
  };
  const roofShape = box(rx, rise / 2, rz, [slope(1, 0), slope(-1, 0), slope(0, 1), slope(0, -1)]);
  const door = paint(mix(srgb(60, 50, 44), roofColour, 0.3), { grime: 0.5 });
  const frontZ = halfZ + 0.01;
  const local = (dx: number, dz: number): Vec3 => {
    const a = (yaw * Math.PI) / 180;
    return vec(x + dx * Math.cos(a) - dz * Math.sin(a), 0, z + dx * Math.sin(a) + dz * Math.cos(a));
  };
  const doorAt = local(-halfX * 0.3, frontZ);
  const windowAt = local(halfX * 0.45, frontZ);
  return [
    solid(box(halfX, wallHeight / 2, halfZ), walls, vec(x, wallHeight / 2, z), yaw),
    solid(roofShape, roof, vec(x, wallHeight + rise / 2, z), yaw),
    block(door, vec(doorAt.x, 1.0, doorAt.z), vec(0.9, 2.0, 0.04), yaw),
    block(glass(), vec(windowAt.x, 1.5, windowAt.z), vec(0.9, 0.8, 0.04), yaw),
  ];
}

/** A round hut: a rendered drum under a low thatched dome. */
function hut(random: () => number, x: number, z: number): SceneObject[] {
  const radius = 2 + random() * 1.0;
  const wall = 2.1 + random() * 0.3;
  return [
    solid(
      cylinder(radius, wall / 2),
      plaster(WALLS[Math.floor(random() * 2)]),
      vec(x, wall / 2, z),
    ),
    solid(ellipsoid(radius + 0.4, 1.4, radius + 0.4), lumpy(THATCH, 0.3, 0.3), vec(x, wall, z)),
  ];
}

function powerLine(): SceneObject[] {
  const wood = timber(srgb(110, 92, 72));
  const steel = galvanised();
  const insulator = paint(srgb(200, 200, 196), { grime: 0, specular: 0.08, shininess: 80 });
  const cable = paint(srgb(40, 40, 42), { grime: 0, specular: 0.1, shininess: 40 });
  const poles: Vec3[] = [];
  for (let i = 1; i < LINE.length; i++) {
    const [ax, az] = LINE[i - 1];
    const [bx, bz] = LINE[i];
    const spans = Math.max(1, Math.round(Math.hypot(bx - ax, bz - az) / 36));
    for (let s = i === 1 ? 0 : 1; s <= spans; s++) {
      poles.push(vec(ax + ((bx - ax) * s) / spans, 0, az + ((bz - az) * s) / spans));
    }
  }
  const parts: SceneObject[] = [];
  const armEnds = (p: Vec3, along: Vec3): Vec3[] => {
    const side = normalize(vec(-along.z, 0, along.x));
    return [-0.7, 0, 0.7].map((o) =>
      vec(p.x + side.x * o, POLE_HEIGHT - 0.3 + (o === 0 ? 0.35 : 0), p.z + side.z * o),
    );
  };
  const directions = poles.map((p, i) => {
    const a = poles[Math.max(0, i - 1)];
    const b = poles[Math.min(poles.length - 1, i + 1)];
    return normalize(vec(b.x - a.x, 0, b.z - a.z));
  });
  poles.forEach((p, i) => {
    const along = directions[i];
    parts.push(pipe(wood, p, vec(p.x, POLE_HEIGHT, p.z), 0.12));
    const [left, , right] = armEnds(p, along);
    parts.push(
      pipe(
        steel,
        vec(left.x, POLE_HEIGHT - 0.4, left.z),
        vec(right.x, POLE_HEIGHT - 0.4, right.z),
        0.04,
      ),
    );
    for (const end of armEnds(p, along)) {
      parts.push(pipe(insulator, vec(end.x, end.y - 0.1, end.z), vec(end.x, end.y, end.z), 0.04));
    }
    if (i > 0) {
      const from = armEnds(poles[i - 1], directions[i - 1]);
      armEnds(p, along).forEach((to, k) => parts.push(pipe(cable, from[k], to, 0.012)));
    }
  });
  return parts;
}

/** Where the dwellings stand, [x, z], at least 10 m apart, loosely round the line's far end. */
export const DWELLINGS: [number, number][] = (() => {
  const random = makeRandom(1987);
  const spots: [number, number][] = [];
  for (let tries = 0; spots.length < 26 && tries < 1000; tries++) {
    const a = random() * 2 * Math.PI;
    const d = 8 + 75 * Math.sqrt(random());
    const x = -150 + Math.cos(a) * d * 1.3;
    const z = 70 + Math.sin(a) * d;
    if (spots.every(([sx, sz]) => Math.hypot(x - sx, z - sz) >= 10)) spots.push([x, z]);
  }
  return spots;
})();

export function village(): Area {
  const random = makeRandom(1989);
  const objects: SceneObject[] = [...powerLine()];
  for (const [x, z] of DWELLINGS) {
    objects.push(...(random() < 0.7 ? house(random, x, z) : hut(random, x, z)));
  }
  const track: [number, number][] = [
    [-140, 62],
    [-60, 42],
    [8, 40],
  ];
  return { objects, pads: [], tracks: [{ points: track, width: 3 }] };
}
