// A maintenance task: an immutable record of ten text fields, and the four sample tasks of the site, numbered
// from 1 in their order (the number is the task's part of its detail page's address).
import { panoramaPhotographs } from '../services/panorama/panorama_images';

export type MaintenanceModel = Readonly<{
  title: string;
  description: string;
  date: string;
  time: string;
  code1: string;
  code2: string;
  code3: string;
  image: string;
  timestamp1: string;
  timestamp2: string;
}>;

/** The four sample tasks, made anew at each call: task n is dated 2021-09-0n and shows the n-th panorama. */
export function maintenanceRecords(): MaintenanceModel[] {
  return panoramaPhotographs().map((image, i) => {
    const n = i + 1;
    const date = `2021-09-0${n}`;
    const timestamp = `${date} 10:00:00`;
    return {
      title: `Maintenance ${n}`,
      description: `Maintenance ${n} description`,
      date,
      time: '10:00',
      code1: '1',
      code2: '1',
      code3: '1',
      image,
      timestamp1: timestamp,
      timestamp2: timestamp,
    };
  });
}

/** The sample task of this number (1 to 4), made anew; none for any other number. */
export function maintenanceRecord(id: number): MaintenanceModel | undefined {
  return Number.isInteger(id) && id >= 1 ? maintenanceRecords()[id - 1] : undefined;
}
