// The virtual tour's list of photographs and its stepping: by arrow, and by the words the recogniser hears.

/** The tour: the given photographs three times over, made anew at each call. */
export function tourImages(photographs: readonly string[]): string[] {
  return [...photographs, ...photographs, ...photographs];
}

/** One step through a tour of `length` photographs from position `index` (0-based). */
export type TourStep = (index: number, length: number) => number;

/** The forward arrow: one position on, except at the last. */
export const stepForward: TourStep = (index, length) => (index < length - 1 ? index + 1 : index);

/** The back arrow: one position back, except at the first. */
export const stepBack: TourStep = (index) => (index > 0 ? index - 1 : index);

/** The steps that recognised words command, in order: "next" is a step forward, then "back" one back. */
export function speechSteps(words: string): TourStep[] {
  return [
    ...(words.includes('next') ? [stepForward] : []),
    ...(words.includes('back') ? [stepBack] : []),
  ];
}

/** The position text, for example "1/12". */
export function positionText(index: number, length: number): string {
  return `${index + 1}/${length}`;
}
