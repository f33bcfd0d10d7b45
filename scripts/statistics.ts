// The bench's summaries of repeated measurements.

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The share p is a fraction: with ten values, 1 gives index 10, held to 9, the largest.
 */
export const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/**
 * An empty list gives NaN.
 */
export const mean = (values: number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;
