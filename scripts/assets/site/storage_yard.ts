// The storage yard on its concrete slab: three horizontal hydrogen pressure vessels on saddles behind a
// safety railing, with their manifold and vent stack, and two ribbed vertical water tanks.
import { concrete, corrugated, galvanised, paint } from '../materials';
import { cylinder, ellipsoid } from '../shapes';
import { srgb, vec } from '../vec';
import { type Area, type Panorama, beam, block, pipe, solid } from './parts';

const VESSEL_RADIUS = 0.95;
const VESSEL_HALF_LENGTH = 3.0;
const VESSEL_AXIS_HEIGHT = 1.5;
const VESSEL_Z = 16.6;
const VESSEL_XS = [23, 26, 29];
/** The manifold runs along the vessels' north heads. */
const MANIFOLD_Z = VESSEL_Z - VESSEL_HALF_LENGTH - 0.95;

const vesselPaint = paint(srgb(224, 224, 218), {
  specular: 0.06,
  shininess: 60,
  mirror: 0.25,
  grime: 0.2,
  mottle: 0.05,
});
const bandPaint = paint(srgb(196, 40, 34), { specular: 0.06, shininess: 50, grime: 0.1 });
const steel = galvanised();
const tankPlastic = corrugated(srgb(52, 78, 56), 'y', 0.32, 0.35, {
  specular: 0.04,
  shininess: 20,
  mottle: 0.06,
});
const tankLid = paint(srgb(52, 78, 56), { specular: 0.04, shininess: 20 });
const valvePaint = paint(srgb(200, 44, 36), { specular: 0.06, shininess: 40, grime: 0 });

/** A vessel lying north–south: shell, domed heads, a red identification band, straps and saddles. */
function vessel(x: number) {
  const y = VESSEL_AXIS_HEIGHT;
  const z = VESSEL_Z;
  const parts = [
    solid(cylinder(VESSEL_RADIUS, VESSEL_HALF_LENGTH), vesselPaint, vec(x, y, z), 0, 90),
    solid(
      ellipsoid(VESSEL_RADIUS, VESSEL_RADIUS, 0.5),
      vesselPaint,
      vec(x, y, z - VESSEL_HALF_LENGTH),
    ),
    solid(
      ellipsoid(VESSEL_RADIUS, VESSEL_RADIUS, 0.5),
      vesselPaint,
      vec(x, y, z + VESSEL_HALF_LENGTH),
    ),
    solid(cylinder(VESSEL_RADIUS + 0.006, 0.12), bandPaint, vec(x, y, z + 1.0), 0, 90),
  ];
  for (const dz of [-2.0, 2.0]) {
    parts.push(solid(cylinder(VESSEL_RADIUS + 0.01, 0.04), steel, vec(x, y, z + dz), 0, 90));
    parts.push(block(concrete(), vec(x, 0.4, z + dz), vec(1.7, 0.8, 0.45)));
  }
  // Outlet with a valve at the north head, rising to the manifold.
  const outlet = z - VESSEL_HALF_LENGTH - 0.45;
  parts.push(pipe(steel, vec(x, y, outlet), vec(x, y, MANIFOLD_Z), 0.04));
  parts.push(pipe(steel, vec(x, y, MANIFOLD_Z), vec(x, 2.6, MANIFOLD_Z), 0.04));
  parts.push(solid(cylinder(0.09, 0.06), valvePaint, vec(x, 2.0, MANIFOLD_Z)));
  parts.push(pipe(valvePaint, vec(x, 2.0, MANIFOLD_Z), vec(x + 0.22, 2.0, MANIFOLD_Z), 0.012));
  return parts;
}

function manifold() {
  const first = VESSEL_XS[0];
  const last = VESSEL_XS[VESSEL_XS.length - 1];
  const z = MANIFOLD_Z;
  return [
    pipe(steel, vec(first - 0.04, 2.6, z), vec(last + 1.7, 2.6, z), 0.05),
    // Down to the line from the plant room.
    pipe(steel, vec(last + 1.7, 2.6, z), vec(last + 1.7, 0.55, z), 0.05),
    pipe(steel, vec(last + 1.7, 0.55, z), vec(last + 1.7, 0.55, 11.5), 0.05),
    // Vent stack: discharges well above head height.
    pipe(steel, vec(first - 0.6, 0, z), vec(first - 0.6, 6.0, z), 0.045),
    pipe(steel, vec(first - 0.6, 2.6, z), vec(first, 2.6, z), 0.045),
    pipe(steel, vec(first - 0.6, 6.0, z), vec(first - 0.35, 6.2, z), 0.045),
  ];
}

/** Railing round the vessels: posts and two rails. */
function railing(x0: number, z0: number, x1: number, z1: number) {
  const corners: [number, number][] = [
    [x0, z0],
    [x1, z0],
    [x1, z1],
    [x0, z1],
  ];
  const parts = [];
  for (let i = 0; i < 4; i++) {
    const [ax, az] = corners[i];
    const [bx, bz] = corners[(i + 1) % 4];
    const span = Math.hypot(bx - ax, bz - az);
    // Leave the gate opening on the south side.
    const gate = i === 2 ? 1.6 : 0;
    for (const h of [0.55, 1.1]) {
      parts.push(pipe(steel, vec(ax, h, az), vec(bx + Math.sign(ax - bx) * gate, h, bz), 0.025));
    }
    const posts = Math.round(span / 2.5);
    for (let j = 0; j < posts; j++) {
      const t = j / posts;
      parts.push(
        pipe(
          steel,
          vec(ax + (bx - ax) * t, 0, az + (bz - az) * t),
          vec(ax + (bx - ax) * t, 1.15, az + (bz - az) * t),
          0.03,
        ),
      );
    }
  }
  return parts;
}

function waterTank(x: number, z: number) {
  const radius = 1.7;
  const height = 3.4;
  return [
    solid(cylinder(radius + 0.15, 0.1), concrete(), vec(x, 0.1, z)),
    solid(cylinder(radius, height / 2), tankPlastic, vec(x, 0.2 + height / 2, z)),
    solid(ellipsoid(radius, 0.32, radius), tankLid, vec(x, 0.2 + height, z)),
    solid(cylinder(0.3, 0.06), tankLid, vec(x, 0.2 + height + 0.3, z)),
    // Outlet and overflow.
    pipe(steel, vec(x - radius - 0.4, 0.55, z), vec(x - radius + 0.05, 0.55, z), 0.06),
    pipe(steel, vec(x - radius - 0.3, 0.1, z + 0.6), vec(x - radius - 0.3, 3.4, z + 0.6), 0.035),
    beam(steel, vec(x - radius - 0.3, 3.4, z + 0.6), vec(x - radius + 0.05, 3.4, z + 0.6), 0.05),
  ];
}

export const storageYard: Area = {
  objects: [
    ...VESSEL_XS.flatMap(vessel),
    ...manifold(),
    ...railing(21.0, 11.6, 31.6, 21.2),
    ...waterTank(35.5, 13.6),
    ...waterTank(35.5, 19.4),
    // The water line from the plant room, along the tanks' outlets.
    pipe(steel, vec(30.9, 0.55, 11.5), vec(33.4, 0.55, 11.5), 0.06),
    pipe(steel, vec(33.4, 0.55, 11.5), vec(33.4, 0.55, 19.4), 0.06),
  ],
  pads: [{ kind: 'concrete', x: 29, z: 16.7, halfX: 9.5, halfZ: 6.8 }],
  tracks: [],
};

export const storageYardView: Panorama = {
  file: 'vr2.jpeg',
  station: { x: 31.8, z: 26.8, heading: 340 },
};
