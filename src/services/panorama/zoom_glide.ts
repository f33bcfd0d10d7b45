// The viewer's zoom glide, made to end where it was sent. Photo Sphere Viewer brakes a wheel's zoom frame by frame
// and stops wherever the speed reaches nought. With even frames that is the glide's end point, but a long frame
// while it brakes leaves it short: in a busy browser a view wheeled all the way out stayed a few per cent zoomed
// in. The library has no option for this, so the glide is finished here: once it has stopped short of a point it
// was sent to, it is put on that point.

/** The parts of the library's zoom dynamic that this reads and drives; they are not in its typed interface. */
export type ZoomGlide = {
  mode: number;
  currentSpeed: number;
  target: number;
  current: number;
  update(elapsed: number): boolean;
  setValue(value: number): boolean;
};

/** The dynamic's mode when it is not moving, nor on its way to a point. */
const stopped = 0;

/** Makes the glide land on its end point. A roll that is stopped (keys, buttons) has no end point and stays. */
export function landZoomGlide(glide: ZoomGlide): void {
  const update = glide.update.bind(glide);
  glide.update = (elapsed) => {
    const moved = update(elapsed);
    const stoppedShort =
      glide.mode === stopped &&
      glide.currentSpeed === 0 &&
      Number.isFinite(glide.target) &&
      glide.current !== glide.target;
    return stoppedShort ? glide.setValue(glide.target) : moved;
  };
}
