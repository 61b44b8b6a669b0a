/*
 * Checks `isRelativePath` against accepted and refused paths, one test per row.
 */
import { isRelativePath } from './paths';

describe('isRelativePath', () => {
  // A leading, trailing or doubled slash is refused because splitting leaves an empty segment.
  it.each([
    ['consultations/c1/photo.jpg', true],
    ['photo.jpg', true],
    ['', false],
    ['/consultations/c1/photo.jpg', false],
    ['consultations/c1/', false],
    ['consultations//photo.jpg', false],
    ['consultations/../users/u1/x.jpg', false],
    ['./photo.jpg', false],
  ])('%j gives %j', (path, expected) => {
    expect(isRelativePath(path)).toBe(expected);
  });
});
