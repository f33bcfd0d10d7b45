/*
 * Covers the tour's list and the two ways to move through it, arrows and recognised words. The
 * tables use positions counted from 1, as the screen text does, and convert to the 0-based index
 * that the steps work on.
 */
import { positionText, speechSteps, stepBack, stepForward, tourImages } from './virtual_tour';

/**
 * Four photographs, three times over.
 */
const length = 12;

describe('tourImages', () => {
  it('holds the photographs three times over, in order', () => {
    const photographs = ['a.jpeg', 'b.jpeg', 'c.jpeg', 'd.jpeg'];
    const images = tourImages(photographs);
    expect(images).toHaveLength(length);
    expect(images.slice(0, 4)).toEqual(photographs);
    expect(images.slice(4, 8)).toEqual(images.slice(0, 4));
    expect(images.slice(8)).toEqual(images.slice(0, 4));
  });
});

describe('arrow steps, without wrap-around', () => {
  it.each([
    ['back', 1, 1],
    ['back', 5, 4],
    ['back', 12, 11],
    ['forward', 12, 12],
    ['forward', 4, 5],
    ['forward', 1, 2],
  ])('%s at %d/12 gives %d/12', (arrow, from, to) => {
    const step = arrow === 'back' ? stepBack : stepForward;
    // "back" at 5 passes index 4, gets 3, and reads "4/12".
    expect(positionText(step(from - 1, length), length)).toBe(`${to}/12`);
  });
});

describe('speech steps', () => {
  // Each step is its own state update, applied in the order given.
  const positionAfter = (words: string, from: number) =>
    speechSteps(words).reduce((index, step) => step(index, length), from - 1) + 1;

  // With "next and back" at 1 the tour goes to 2 and returns; at 12 the forward step has no
  // effect, so it ends at 11. Words match as lower-case substrings, which is why "feedback" steps
  // back and "Next" does nothing.
  it.each([
    ['next', 1, 2],
    ['next', 12, 12],
    ['back', 1, 1],
    ['back', 5, 4],
    ['next and back', 1, 1],
    ['next and back', 12, 11],
    ['back next', 6, 6],
    ['feedback', 5, 4],
    ['forward', 5, 5],
    ['previous', 5, 5],
    ['', 5, 5],
    ['Next', 5, 5],
    ['Back', 5, 5],
  ])('"%s" at %d/12 gives %d/12', (words, from, to) => {
    expect(positionAfter(words, from)).toBe(to);
  });

  it('makes the forward step before the back step', () => {
    expect(speechSteps('go back, then next')).toEqual([stepForward, stepBack]);
  });
});
