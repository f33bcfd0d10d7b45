// The PV array north of the buildings: rows of module tables tilted toward the sun on galvanised
// frames, with string inverters at the row ends.
import { galvanised, paint, pvModules } from '../materials';
import { type Vec3, radians, srgb, vec } from '../vec';
import { type Area, type Panorama, beam, block, standing } from './parts';

const TILT = 25;
const ROWS = 5;
const ROW_PITCH = 7.5;
const FIRST_ROW_FRONT = -16;
const TABLES_PER_ROW = 4;
const MODULES_PER_TABLE = 14;
const MODULE_WIDTH = 1.134;
const TABLE_GAP = 0.6;
/** Two modules up the slope. */
const SLOPE_LENGTH = 2 * 2.278;
const FRONT_EDGE_HEIGHT = 0.7;
const WEST_END = -20;

const modules = pvModules();
const steel = galvanised({ grime: 0.4 });
const cabinet = paint(srgb(196, 198, 194), { specular: 0.05, shininess: 30, grime: 0.3 });

const tableLength = MODULES_PER_TABLE * MODULE_WIDTH;
const ARRAY_EAST_END = WEST_END + TABLES_PER_ROW * (tableLength + TABLE_GAP) - TABLE_GAP;

/** A point on a table's plane: `along` metres up the slope from the front edge, `lift` above the modules. */
function onTable(front: number, x: number, along: number, lift = 0): Vec3 {
  const a = radians(TILT);
  return vec(
    x,
    FRONT_EDGE_HEIGHT + along * Math.sin(a) + lift * Math.cos(a),
    front - along * Math.cos(a) + lift * Math.sin(a),
  );
}

/** One table: the module slab, two purlins under it, and a rafter with its posts and brace every few metres. */
function table(front: number, west: number) {
  const centreX = west + tableLength / 2;
  const parts = [
    block(
      modules,
      onTable(front, centreX, SLOPE_LENGTH / 2),
      vec(tableLength, 0.04, SLOPE_LENGTH),
      0,
      TILT,
    ),
  ];
  const low = 0.7;
  const high = SLOPE_LENGTH - 0.7;
  for (const along of [low, high]) {
    parts.push(
      block(steel, onTable(front, centreX, along, -0.08), vec(tableLength, 0.08, 0.06), 0, TILT),
    );
  }
  const bays = 5;
  for (let i = 0; i <= bays; i++) {
    const x = west + 0.4 + (i * (tableLength - 0.8)) / bays;
    const rafterLow = onTable(front, x, 0.15, -0.17);
    const rafterHigh = onTable(front, x, SLOPE_LENGTH - 0.15, -0.17);
    parts.push(beam(steel, rafterLow, rafterHigh, 0.05, 0.09));
    const frontFoot = onTable(front, x, low, -0.2);
    const rearFoot = onTable(front, x, high, -0.2);
    parts.push(beam(steel, vec(x, 0, frontFoot.z), frontFoot, 0.07));
    parts.push(beam(steel, vec(x, 0, rearFoot.z), rearFoot, 0.07));
    parts.push(beam(steel, vec(x, 0.15, frontFoot.z), vec(x, rearFoot.y - 0.3, rearFoot.z), 0.04));
  }
  return parts;
}

function row(index: number) {
  const front = FIRST_ROW_FRONT - index * ROW_PITCH;
  const parts = [];
  for (let t = 0; t < TABLES_PER_ROW; t++)
    parts.push(...table(front, WEST_END + t * (tableLength + TABLE_GAP)));
  // String inverter on a post at the east end of the row.
  const x = ARRAY_EAST_END + 1.2;
  const z = front - 1.2;
  parts.push(standing(steel, x, z, vec(0.08, 1.5, 0.08)));
  parts.push(block(cabinet, vec(x, 1.15, z + 0.12), vec(0.55, 0.65, 0.22)));
  parts.push(block(cabinet, vec(x, 1.53, z + 0.14), vec(0.66, 0.04, 0.3)));
  return parts;
}

export const solarArray: Area = {
  objects: Array.from({ length: ROWS }, (_, i) => row(i)).flat(),
  pads: [],
  tracks: [],
};

/** At the east end of the aisle between the second and third rows, looking back along it. */
export const solarArrayView: Panorama = {
  file: 'vr1.jpeg',
  station: {
    x: ARRAY_EAST_END + 3.2,
    z: FIRST_ROW_FRONT - ROW_PITCH - SLOPE_LENGTH * Math.cos(radians(TILT)) - 1.6,
    heading: 282,
  },
};
