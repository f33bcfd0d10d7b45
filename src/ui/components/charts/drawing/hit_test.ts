// Finds what lies under a finger: the nearest point of each line, or the bar whose padded box holds it.
import type { BarSpot, Point } from './chart_data';
import type { PlacedBar, PlacedSeries } from './geometry';

export type TouchedSpot = {
  seriesIndex: number;
  pointIndex: number;
  /** Where the point is drawn, and the value it stands for. */
  pixel: Point;
  value: Point;
};

/** Points of horizontal distance within which a line's point counts as touched. */
const touchSpotThreshold = 10;

/** Points added on every side of a bar to the box that a touch must land in. */
const barTouchTolerance = 4;

/**
 * In each series, the point nearest to the finger by horizontal distance, when that distance is at most
 * the threshold; the first such point wins a tie. Series without one are left out.
 */
export function nearestSpots(
  series: PlacedSeries[],
  touchX: number,
  threshold = touchSpotThreshold,
): TouchedSpot[] {
  const spots: TouchedSpot[] = [];
  series.forEach((s, seriesIndex) => {
    let best: TouchedSpot | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    s.pixels.forEach((pixel, pointIndex) => {
      const distance = Math.abs(pixel.x - touchX);
      if (distance <= threshold && distance < bestDistance) {
        bestDistance = distance;
        best = { seriesIndex, pointIndex, pixel, value: s.values[pointIndex] };
      }
    });
    if (best) spots.push(best);
  });
  return spots;
}

/** The first bar whose box, grown by the tolerance on every side, holds the point; null when none does. */
export function touchedBar(
  bars: PlacedBar[],
  touch: Point,
  tolerance = barTouchTolerance,
): BarSpot | null {
  const hit = bars.find(
    (bar) =>
      touch.x >= bar.left - tolerance &&
      touch.x <= bar.left + bar.width + tolerance &&
      touch.y >= bar.top - tolerance &&
      touch.y <= bar.top + bar.height + tolerance,
  );
  return hit ? { groupIndex: hit.groupIndex, barIndex: hit.barIndex } : null;
}
