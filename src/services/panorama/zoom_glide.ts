// The viewer's zoom glide, made to end where the wheel sent it. Photo Sphere Viewer moves a wheel's zoom as a
// glide that brakes frame by frame, and it gets two things wrong:
// - A click that comes while the glide brakes starts again from where the view is, not from where it was going.
//   Spun at a click every 12 to 19 ms, a usual rate, forty clicks out left the view up to 39 levels of 100 short
//   of zoom 1.
// - The glide stops wherever its speed reaches nought. With even frames that is its end point, but a long frame
//   while it brakes leaves it up to six levels short.
// The library has no option for either, so both are mended here, on its zoom dynamic, whose members this reads
// and drives although they are not in its typed interface.

/** The parts of the library's zoom dynamic that this reads and drives. */
export type ZoomGlide = {
  mode: number;
  currentSpeed: number;
  target: number;
  current: number;
  goto(position: number, speedMult?: number): void;
  step(step: number, speedMult?: number): void;
  update(elapsed: number): boolean;
  setValue(value: number): boolean;
};

/** The dynamic's mode when it brakes or rests, as against heading for a point or rolling on. */
const braking = 0;

/** Whether the glide is braking short of a point it was sent to. A stopped roll (keys, buttons) has none. */
const short = (glide: ZoomGlide) =>
  glide.mode === braking && Number.isFinite(glide.target) && glide.current !== glide.target;

/** Makes wheel steps add up while the glide brakes, and the glide land on its end point. */
export function landZoomGlide(glide: ZoomGlide): void {
  const step = glide.step.bind(glide);
  const update = glide.update.bind(glide);
  glide.step = (delta, speedMult = 1) => {
    if (speedMult !== 0 && glide.currentSpeed !== 0 && short(glide)) {
      glide.goto(glide.target + delta, speedMult);
    } else step(delta, speedMult);
  };
  glide.update = (elapsed) => {
    const wasMoving = glide.currentSpeed !== 0;
    const moved = update(elapsed);
    return wasMoving && glide.currentSpeed === 0 && short(glide)
      ? glide.setValue(glide.target)
      : moved;
  };
}
