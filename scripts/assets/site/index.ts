// The whole site, shared by every panorama: its areas, their ground cover, and the four camera stations.
import type { World } from '../render';
import { Scene } from '../scene';
import { vec } from '../vec';
import { communityBuilding, communityBuildingView } from './community_building';
import type { Area, Panorama } from './parts';
import { plantRoom, plantRoomView } from './plant_room';
import { solarArray, solarArrayView } from './solar_array';
import { storageYard, storageYardView } from './storage_yard';
import { surroundings } from './surroundings';
import { village } from './village';

/**
 * Has to stay above AREAS, whose initialiser reads these stations while the module loads.
 */
export const PANORAMAS: Panorama[] = [
  solarArrayView,
  storageYardView,
  plantRoomView,
  communityBuildingView,
];

/**
 * The surroundings get each station as a ground-level point without its heading: x 1.8, z 16.2
 * becomes (1.8, 0, 16.2).
 */
const AREAS: Area[] = [
  solarArray,
  storageYard,
  plantRoom,
  communityBuilding,
  village(),
  surroundings(PANORAMAS.map(({ station }) => vec(station.x, 0, station.z))),
];

/**
 * Each call makes a new Scene and new pad and track lists, but their elements are the ones built
 * at module load, so changing one affects every world.
 */
export function buildWorld(): World {
  return {
    scene: new Scene(AREAS.flatMap((area) => area.objects)),
    ground: {
      pads: AREAS.flatMap((area) => area.pads),
      tracks: AREAS.flatMap((area) => area.tracks),
    },
  };
}
