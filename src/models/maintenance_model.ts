// A maintenance task: an immutable record of ten text fields, and the four sample tasks of the site.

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
