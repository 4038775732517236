import { pageFrame } from './scan-view';

describe('the page frame', () => {
  it.each([
    // A phone held upright: the width decides.
    [{ width: 412, height: 900 }, 364],
    // A short window: the height decides.
    [{ width: 800, height: 700 }, 400 / 1.414],
    // Too short for any frame.
    [{ width: 400, height: 250 }, 0],
  ])('in %p is %d wide, portrait A4, centred and raised by 60', (window, width) => {
    const frame = pageFrame(window);
    expect(frame.width).toBeCloseTo(width);
    expect(frame.height).toBeCloseTo(width * 1.414);
    expect(frame.left).toBeCloseTo((window.width - width) / 2);
    expect(frame.top).toBeCloseTo((window.height - width * 1.414) / 2 - 60);
  });
});
