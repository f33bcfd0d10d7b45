// The viewer's wheel zoom: a glide of ours toward where the wheel sends the view. Photo Sphere Viewer's own
// wheel zoom brakes frame by frame and gets two things wrong:
// - A click that comes while the glide brakes starts again from where the view is, not from where it was going.
//   Spun at a click every 12 to 19 ms, a usual rate, forty clicks out left the view up to 39 levels of 100 short
//   of zoom 1.
// - The glide stops wherever its speed reaches nought. With even frames that is its end point, but a long frame
//   while it brakes leaves it up to six levels short.
// Its typed interface has no way into that glide, so the viewer is made with `mousewheel: false` and this glide
// sets the view's zoom with the viewer's zoom() at each of its frames. (animate() would start its easing again
// at each click, and stop every other motion of the view.) The glide keeps the viewer's own figures: five
// levels a click, a top speed and a rate of speeding up and braking.
import type { Viewer } from '@photo-sphere-viewer/core';

/** A zoom glide: the zoom level (0 to 100) on show, its speed in levels a second, and where it is going. */
export type ZoomGlide = { level: number; speed: number; target: number };

const levelsPerClick = 5;
const topSpeed = 250;
/** Levels a second by which the speed changes in a second, speeding up or braking. */
const acceleration = 500;

const resting = (level: number): ZoomGlide => ({ level, speed: 0, target: level });

/** Whether the glide is on its way; a zoom from elsewhere (a pinch, a new photograph) ends it. */
const going = (glide: ZoomGlide, levelNow: number) =>
  glide.level === levelNow && glide.level !== glide.target;

/** The glide after one wheel click, in (+1) or out (-1): it adds to where the glide was going. */
export function wheelClick(glide: ZoomGlide, levelNow: number, direction: number): ZoomGlide {
  const from = going(glide, levelNow) ? glide : resting(levelNow);
  const target = Math.min(100, Math.max(0, from.target + direction * levelsPerClick));
  return { ...from, target };
}

/**
 * The glide one frame of `elapsed` ms on. It speeds up toward its target, no faster than the speed from which
 * it can still brake in time, and lands on the target in the frame that would take it there or past it.
 */
export function glideFrame(glide: ZoomGlide, levelNow: number, elapsed: number): ZoomGlide {
  if (!going(glide, levelNow)) return resting(levelNow);
  const seconds = elapsed / 1000;
  const towards = Math.sign(glide.target - glide.level);
  const distance = Math.abs(glide.target - glide.level);
  const wanted = towards * Math.min(topSpeed, Math.sqrt(2 * acceleration * distance));
  const change = acceleration * seconds;
  const speed = Math.min(glide.speed + change, Math.max(glide.speed - change, wanted));
  const level = glide.level + speed * seconds;
  return (glide.target - level) * towards <= 0 ? resting(glide.target) : { ...glide, level, speed };
}

/** Zooms `viewer`, made with `mousewheel: false`, by the wheel over `element`, which holds it. */
export function glideZoomOnWheel(viewer: Viewer, element: HTMLElement): { stop(): void } {
  let glide = resting(viewer.getZoomLevel());
  const onWheel = (event: WheelEvent) => {
    if (!event.deltaY) return;
    // The wheel zooms the view, not the page around it.
    event.preventDefault();
    event.stopPropagation();
    glide = wheelClick(glide, viewer.getZoomLevel(), -Math.sign(event.deltaY));
  };
  // Before each of the viewer's renders, after a pinch has applied its zoom.
  viewer.addEventListener('before-render', ({ elapsed }) => {
    if (glide.level === glide.target) return;
    const levelNow = viewer.getZoomLevel();
    glide = glideFrame(glide, levelNow, elapsed);
    // Not where another zoom has taken over: zoom() would stop it.
    if (glide.level !== levelNow) viewer.zoom(glide.level);
  });
  element.addEventListener('wheel', onWheel, { passive: false });
  return { stop: () => element.removeEventListener('wheel', onWheel) };
}
