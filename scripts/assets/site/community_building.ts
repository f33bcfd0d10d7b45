// The community building: rendered walls under a gable roof of profiled sheet with PV modules on its
// sunny side, windows, a blue door under a small canopy, and a timber bench by the wall.
import {
  concrete,
  corrugated,
  galvanised,
  curtainedGlass,
  paint,
  plaster,
  pvModules,
  timber,
} from '../materials';
import { box, cylinder, ellipsoid } from '../shapes';
import { normalize, radians, srgb, vec } from '../vec';
import {
  type Area,
  type Panorama,
  beam,
  block,
  framedOpening,
  onWall,
  pipe,
  solid,
  standing,
} from './parts';

const HALF_LENGTH = 7;
const HALF_DEPTH = 4;
const EAVES = 3.0;
const RIDGE = 4.4;
const PITCH = (Math.atan((RIDGE - EAVES) / HALF_DEPTH) * 180) / Math.PI;

const walls = plaster(srgb(222, 208, 182));
const trim = paint(srgb(236, 236, 230), { grime: 0.1 });
const roofSheet = corrugated(srgb(128, 60, 46), 'x', 0.076, 0.5, { specular: 0.06, shininess: 30 });
const doorPaint = paint(srgb(30, 78, 160), { specular: 0.05, shininess: 40, grime: 0.4 });
const windowGlass = curtainedGlass(srgb(176, 128, 92), 0.68);
const bench = timber(srgb(138, 98, 62));
const steel = galvanised();

/** The walls and gable ends: a box trimmed by the two roof planes. */
function body() {
  const halfHeight = RIDGE / 2;
  const rise = RIDGE - EAVES;
  const slope = (sign: number) => {
    const n = normalize(vec(0, HALF_DEPTH, sign * rise));
    return { n, d: n.y * halfHeight };
  };
  return solid(
    box(HALF_LENGTH, halfHeight, HALF_DEPTH, [slope(1), slope(-1)]),
    walls,
    vec(0, halfHeight, 0),
  );
}

/** One side of the roof: a sheet from the ridge down past the eaves; sign +1 is the south side. */
function roofSide(sign: number) {
  const overhang = 0.5;
  const run = Math.hypot(HALF_DEPTH, RIDGE - EAVES) + overhang;
  const a = radians(PITCH);
  const down = vec(0, -Math.sin(a), sign * Math.cos(a));
  const up = vec(0, Math.cos(a), sign * Math.sin(a));
  const centre = vec(0, RIDGE + down.y * (run / 2) + up.y * 0.06, down.z * (run / 2) + up.z * 0.06);
  return block(roofSheet, centre, vec(2 * HALF_LENGTH + 0.8, 0.06, run), sign > 0 ? 0 : 180, PITCH);
}

/** PV modules on the south side of the roof, lifted a hand's width above the sheet. */
function roofArray() {
  const a = radians(PITCH);
  const along = 2.6;
  const centre = vec(
    -1.0,
    RIDGE - Math.sin(a) * along + Math.cos(a) * 0.16,
    Math.cos(a) * along + Math.sin(a) * 0.16,
  );
  return block(pvModules(), centre, vec(6 * 1.134, 0.04, 2 * 2.278), 0, PITCH);
}

const southWall = onWall(vec(0, 0, HALF_DEPTH), 0);

/** A window with a centre mullion and a concrete sill, centred at x along the wall. */
function windowIn(place: ReturnType<typeof onWall>, x: number) {
  return [
    ...framedOpening(place, windowGlass, trim, x, 1.55, 1.36, 1.16),
    place(trim, vec(x, 1.55, 0.04), vec(0.05, 1.16, 0.05)),
    place(concrete(), vec(x, 0.9, 0.08), vec(1.65, 0.06, 0.16)),
  ];
}

function entrance() {
  const x = 1.2;
  return [
    ...framedOpening(southWall, doorPaint, trim, x, 1.05, 1.0, 2.1),
    southWall(steel, vec(x + 0.36, 1.05, 0.06), vec(0.14, 0.03, 0.04)),
    southWall(concrete(), vec(x, 0.08, 0.5), vec(1.8, 0.16, 1.0)),
    // Canopy on two brackets.
    southWall(trim, vec(x, 2.55, 0.45), vec(1.7, 0.08, 0.9)),
    beam(steel, vec(x - 0.7, 2.1, HALF_DEPTH), vec(x - 0.7, 2.5, HALF_DEPTH + 0.8), 0.04),
    beam(steel, vec(x + 0.7, 2.1, HALF_DEPTH), vec(x + 0.7, 2.5, HALF_DEPTH + 0.8), 0.04),
  ];
}

/** Eaves gutters on both sides; one downpipe to the ground, one into a rainwater tank by the west corner. */
function rainwater() {
  const y = 2.8;
  const z = HALF_DEPTH + 0.5;
  const tank = paint(srgb(60, 86, 66), { specular: 0.04, shininess: 20, grime: 0.4 });
  return [
    pipe(trim, vec(-HALF_LENGTH - 0.4, y, z), vec(HALF_LENGTH + 0.4, y, z), 0.065),
    pipe(trim, vec(-HALF_LENGTH - 0.4, y, -z), vec(HALF_LENGTH + 0.4, y, -z), 0.065),
    pipe(trim, vec(6.7, y, z), vec(6.7, 2.45, HALF_DEPTH + 0.06), 0.04),
    pipe(trim, vec(6.7, 2.45, HALF_DEPTH + 0.06), vec(6.7, 0.15, HALF_DEPTH + 0.06), 0.04),
    pipe(trim, vec(-7.4, y, z), vec(-7.4, 1.85, z), 0.04),
    solid(cylinder(0.75, 0.92), tank, vec(-7.9, 0.94, z + 0.4)),
    solid(ellipsoid(0.75, 0.12, 0.75), tank, vec(-7.9, 1.86, z + 0.4)),
    pipe(steel, vec(-7.9, 0.25, z + 1.1), vec(-7.9, 0.25, z + 1.4), 0.02),
  ];
}

/** A slatted timber bench with steel legs, its back to the wall. */
function benchAt(x: number) {
  const z = HALF_DEPTH + 0.55;
  const parts = [];
  for (const dz of [-0.15, 0, 0.15])
    parts.push(block(bench, vec(x, 0.46, z + dz), vec(1.9, 0.035, 0.11)));
  for (const dy of [0.66, 0.82])
    parts.push(block(bench, vec(x, dy, z - 0.3 + (dy - 0.66) * -0.15), vec(1.9, 0.1, 0.03)));
  for (const dx of [-0.8, 0.8]) {
    parts.push(standing(steel, x + dx, z, vec(0.05, 0.44, 0.42)));
    parts.push(beam(steel, vec(x + dx, 0.44, z - 0.22), vec(x + dx, 0.92, z - 0.34), 0.04));
  }
  return parts;
}

export const communityBuilding: Area = {
  objects: [
    body(),
    roofSide(1),
    roofSide(-1),
    roofArray(),
    block(trim, vec(0, RIDGE + 0.12, 0), vec(2 * HALF_LENGTH + 0.8, 0.1, 0.3)),
    standing(
      concrete(srgb(150, 144, 134)),
      0,
      0,
      vec(2 * HALF_LENGTH + 0.12, 0.32, 2 * HALF_DEPTH + 0.12),
    ),
    ...[-4.8, -2.2, 4.4].flatMap((x) => windowIn(southWall, x)),
    ...windowIn(onWall(vec(HALF_LENGTH, 0, 0), -90), 0),
    ...[-1.6, 1.6].flatMap((x) => windowIn(onWall(vec(-HALF_LENGTH, 0, 0), 90), x)),
    ...entrance(),
    ...rainwater(),
    ...benchAt(-3.5),
  ],
  pads: [{ kind: 'gravel', x: 0, z: 1.5, halfX: 10, halfZ: 7.5 }],
  tracks: [],
};

export const communityBuildingView: Panorama = {
  file: 'vr4.jpeg',
  station: { x: 1.8, z: 16.2, heading: 354 },
};
