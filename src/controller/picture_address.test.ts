import { hasPicture, withFreshSuffix } from './picture_address';

// Each build of a page adds a suffix to the picture's address: an empty or absent one must stay
// so, or the question would gain a picture box with nothing in it.
test.each<[string | undefined, string | undefined, boolean]>([
  [undefined, undefined, false],
  ['', '', false],
  ['https://pics.invalid/q.png', 'https://pics.invalid/q.png?x=7', true],
  ['https://pics.invalid/q.png?x=1', 'https://pics.invalid/q.png?x=1?x=7', true],
])('%p becomes %p', (address, suffixed, picture) => {
  expect(withFreshSuffix(address, 7)).toBe(suffixed);
  expect(hasPicture(withFreshSuffix(address, 7))).toBe(picture);
});
