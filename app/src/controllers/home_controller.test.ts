import { tallTileSize } from './home_controller';

describe('tallTileSize', () => {
  it.each([
    // window width, pixel ratio, size asked
    [412, 1.75, { width: 401, height: 669 }],
    [360, 2, { width: 393, height: 655 }],
    // Drawn larger than the drawing itself: its full size, no more.
    [390, 3, { width: 600, height: 1000 }],
    [1280, 1, { width: 600, height: 1000 }],
  ])('a window %i wide at %f pixels per point asks for %j', (width, ratio, size) => {
    expect(tallTileSize(width, ratio)).toEqual(size);
  });
});
