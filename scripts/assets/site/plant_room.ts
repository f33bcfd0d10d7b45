// The plant room: a 40-foot high-cube container on sleepers, with a personnel door, louvred vents, an
// air-conditioning unit, cable trays to the PV array and pipes to the storage yard.
import { concrete, corrugated, galvanised, louvre, paint } from '../materials';
import { srgb, vec } from '../vec';
import {
  type Area,
  type Panorama,
  beam,
  block,
  framedOpening,
  onWall,
  pipe,
  standing,
} from './parts';

/** Centre of the container's footprint, and its half-sizes (length along x). */
const CX = 24;
const CZ = -4;
const HALF_LENGTH = 6.095;
const HALF_DEPTH = 1.22;
const HEIGHT = 2.9;
const BASE = 0.22;
const TOP = BASE + HEIGHT;

const shell = corrugated(srgb(64, 98, 80), 'x', 0.278, 0.55, {
  specular: 0.05,
  shininess: 24,
  streaks: 0.18,
});
const endShell = corrugated(srgb(64, 98, 80), 'z', 0.278, 0.55, {
  specular: 0.05,
  shininess: 24,
  streaks: 0.18,
});
const frameSteel = paint(srgb(54, 84, 68), { specular: 0.05, shininess: 24 });
const doorSteel = paint(srgb(150, 154, 150), { specular: 0.05, shininess: 30 });
const vent = louvre(srgb(170, 172, 170), 0.05);
const steel = galvanised();
const gasPipe = paint(srgb(214, 170, 40), { specular: 0.06, shininess: 40, grime: 0.2 });
const waterPipe = paint(srgb(40, 90, 160), { specular: 0.06, shininess: 40, grime: 0.2 });

const south = onWall(vec(CX, 0, CZ + HALF_DEPTH), 0);

function container() {
  const y = BASE + HEIGHT / 2;
  const rail = 0.16;
  const parts = [
    block(shell, vec(CX, y, CZ), vec(2 * HALF_LENGTH - 0.3, HEIGHT - 0.2, 2 * HALF_DEPTH)),
    block(endShell, vec(CX, y, CZ), vec(2 * HALF_LENGTH, HEIGHT - 0.2, 2 * HALF_DEPTH - 0.3)),
    block(frameSteel, vec(CX, TOP - 0.06, CZ), vec(2 * HALF_LENGTH, 0.12, 2 * HALF_DEPTH)),
  ];
  for (const sz of [-1, 1]) {
    parts.push(
      block(
        frameSteel,
        vec(CX, BASE + rail / 2, CZ + sz * (HALF_DEPTH - 0.05)),
        vec(2 * HALF_LENGTH, rail, 0.1),
      ),
    );
    for (const sx of [-1, 1]) {
      parts.push(
        block(
          frameSteel,
          vec(CX + sx * (HALF_LENGTH - 0.08), y, CZ + sz * (HALF_DEPTH - 0.08)),
          vec(0.17, HEIGHT, 0.17),
        ),
      );
    }
  }
  // Sleepers under the corners and the middle.
  for (const x of [-5.6, 0, 5.6]) {
    parts.push(standing(concrete(), CX + x, CZ, vec(0.5, BASE, 2 * HALF_DEPTH + 0.3)));
  }
  return parts;
}

/** Door, vents and the air-conditioner on the south side (local x along the wall from the centre). */
function southSide() {
  const doorX = -2.8;
  return [
    ...framedOpening(south, doorSteel, frameSteel, doorX, BASE + 1.2, 0.9, 2.05),
    south(steel, vec(doorX + 0.33, BASE + 1.15, 0.07), vec(0.12, 0.03, 0.05)),
    // Steel landing and step below the door.
    block(steel, vec(CX + doorX, BASE - 0.05, CZ + HALF_DEPTH + 0.45), vec(1.3, 0.05, 0.9)),
    standing(steel, CX + doorX - 0.55, CZ + HALF_DEPTH + 0.8, vec(0.05, BASE - 0.07, 0.05)),
    standing(steel, CX + doorX + 0.55, CZ + HALF_DEPTH + 0.8, vec(0.05, BASE - 0.07, 0.05)),
    south(vent, vec(0.6, TOP - 0.55, 0.05), vec(0.7, 0.45, 0.06)),
    south(vent, vec(-4.8, TOP - 0.55, 0.05), vec(0.7, 0.45, 0.06)),
    south(vent, vec(4.6, BASE + 0.5, 0.05), vec(0.7, 0.45, 0.06)),
    // Air-conditioning condenser on wall brackets.
    south(doorSteel, vec(2.4, BASE + 0.95, 0.27), vec(0.9, 0.65, 0.34)),
    south(vent, vec(2.4, BASE + 0.95, 0.45), vec(0.55, 0.5, 0.02)),
    south(steel, vec(2.0, BASE + 0.6, 0.22), vec(0.04, 0.04, 0.44)),
    south(steel, vec(2.8, BASE + 0.6, 0.22), vec(0.04, 0.04, 0.44)),
    // Electrical cabinet beside the door, fed from a short vertical tray.
    south(doorSteel, vec(-1.5, BASE + 1.3, 0.13), vec(0.6, 0.8, 0.22)),
    south(steel, vec(-1.5, TOP - 0.55, 0.08), vec(0.2, 0.95, 0.08)),
  ];
}

/** A ladder cable tray on stands, from a to b (level), at the given height. */
function cableTray(ax: number, az: number, bx: number, bz: number, height: number) {
  const parts = [];
  const dx = bx - ax;
  const dz = bz - az;
  const span = Math.hypot(dx, dz);
  const side = { x: (-dz / span) * 0.16, z: (dx / span) * 0.16 };
  for (const s of [-1, 1]) {
    parts.push(
      beam(
        steel,
        vec(ax + s * side.x, height, az + s * side.z),
        vec(bx + s * side.x, height, bz + s * side.z),
        0.02,
        0.08,
      ),
    );
  }
  const stands = Math.max(1, Math.round(span / 3));
  for (let i = 0; i <= stands; i++) {
    const x = ax + (dx * i) / stands;
    const z = az + (dz * i) / stands;
    parts.push(beam(steel, vec(x, 0, z), vec(x, height - 0.05, z), 0.06));
    parts.push(
      beam(
        steel,
        vec(x - side.x * 1.3, height - 0.05, z - side.z * 1.3),
        vec(x + side.x * 1.3, height - 0.05, z + side.z * 1.3),
        0.05,
        0.04,
      ),
    );
  }
  // Cables lying in the tray.
  parts.push(
    beam(
      paint(srgb(30, 30, 32), { grime: 0 }),
      vec(ax, height - 0.01, az),
      vec(bx, height - 0.01, bz),
      0.22,
      0.04,
    ),
  );
  return parts;
}

/** Gas and water lines on low stands from the container's east end to the storage yard. */
function yardPipes() {
  const x = CX + HALF_LENGTH + 0.6;
  const startZ = CZ + 0.4;
  const endZ = 11.5;
  // The gas line ends under the yard's manifold, the water line runs on to the water tanks.
  const parts = [
    pipe(gasPipe, vec(x, 0.55, startZ), vec(x, 0.55, endZ), 0.045),
    pipe(waterPipe, vec(x + 0.25, 0.55, startZ), vec(x + 0.25, 0.55, endZ), 0.06),
    // Risers into the container end wall.
    pipe(gasPipe, vec(x, 0.55, startZ), vec(x, 1.6, startZ), 0.045),
    pipe(gasPipe, vec(x, 1.6, startZ), vec(x - 0.62, 1.6, startZ), 0.045),
    pipe(waterPipe, vec(x + 0.25, 0.55, startZ - 0.5), vec(x + 0.25, 0.55, startZ), 0.06),
    pipe(waterPipe, vec(x + 0.25, 0.55, startZ - 0.5), vec(x + 0.25, 1.1, startZ - 0.5), 0.06),
    pipe(waterPipe, vec(x + 0.25, 1.1, startZ - 0.5), vec(x - 0.62, 1.1, startZ - 0.5), 0.06),
  ];
  for (let z = startZ + 1.5; z < endZ; z += 2.5) {
    parts.push(standing(steel, x + 0.12, z, vec(0.06, 0.48, 0.06)));
    parts.push(block(steel, vec(x + 0.12, 0.49, z), vec(0.5, 0.04, 0.08)));
    parts.push(standing(concrete(), x + 0.12, z, vec(0.3, 0.1, 0.3)));
  }
  return parts;
}

/** Roof-top vent stack with a rain cap. */
function ventStack() {
  const x = CX + 4.2;
  const z = CZ - 0.5;
  return [
    pipe(steel, vec(x, TOP, z), vec(x, TOP + 1.1, z), 0.08),
    pipe(steel, vec(x, TOP + 1.1, z), vec(x, TOP + 1.16, z), 0.16),
  ];
}

export const plantRoom: Area = {
  objects: [
    ...container(),
    ...southSide(),
    ...cableTray(CX - HALF_LENGTH - 0.5, CZ - 0.5, CX - HALF_LENGTH - 0.5, -15.2, 2.3),
    block(steel, vec(CX - HALF_LENGTH - 0.25, 2.3, CZ - 0.5), vec(0.5, 0.1, 0.34)),
    ...yardPipes(),
    ...ventStack(),
  ],
  pads: [{ kind: 'gravel', x: CX, z: CZ + 0.5, halfX: 8.5, halfZ: 4.5 }],
  tracks: [],
};

export const plantRoomView: Panorama = {
  file: 'vr3.jpeg',
  station: { x: CX - 0.4, z: CZ + HALF_DEPTH + 9.4, heading: 358 },
};
