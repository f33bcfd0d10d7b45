// Pixel-filtered pattern helpers: stripes, grids and waves that average out instead of aliasing.

/** ∫₀ᵘ of a stripe pattern that is 1 on [0, width) of every period. */
function stripeIntegral(u: number, period: number, width: number): number {
  const whole = Math.floor(u / period);
  return whole * width + Math.min(u - whole * period, width);
}

/**
 * The share of a pixel of size `footprint` around u that falls on stripes of `width`, centred on the
 * multiples of `period`. Exact box filtering, so it works from close up to far away.
 */
export function stripes(u: number, period: number, width: number, footprint: number): number {
  const shifted = u + width / 2;
  const f = Math.max(footprint, period * 1e-4);
  return (
    (stripeIntegral(shifted + f / 2, period, width) -
      stripeIntegral(shifted - f / 2, period, width)) /
    f
  );
}

/** Lines along both axes of a (u, v) face: 1 on a line, 0 between them. */
export function grid(
  u: number,
  v: number,
  periodU: number,
  periodV: number,
  width: number,
  footprint: number,
): number {
  const a = stripes(u, periodU, width, footprint);
  const b = stripes(v, periodV, width, footprint);
  return a + b - a * b;
}

/** sin(2πu/period) box-filtered over the footprint: the wave flattens once a pixel spans it. */
export function wave(u: number, period: number, footprint: number): number {
  const x = (Math.PI * footprint) / period;
  const damping = x < 1e-3 ? 1 : Math.max(0, Math.sin(x) / x);
  return Math.sin((2 * Math.PI * u) / period) * damping;
}
