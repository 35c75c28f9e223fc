/*
 * Runs the same sizes through pictureHeight and proportionalHeight: they agree on usable sizes and
 * differ on the others, 0 against 150.
 */
import { proportionalHeight } from '../components/article/articleRules';
import { MAX_PICTURE_PROPORTION, pictureHeight } from './pictureHeight';

describe('the picture height rule', () => {
  it('is three times the width at most', () => {
    expect(MAX_PICTURE_PROPORTION).toBe(3);
  });

  // At 360 wide, 600 × 400 gives 400 / 600 × 360 = 240, while 1 × 100000 is held at 3 × 360 =
  // 1080.
  it.each([
    // [shown width, pixel width, pixel height, card height, article height]
    [360, 600, 400, 240, 240],
    [360, 800, 400, 180, 180],
    [360, 300, 900, 1080, 1080],
    [360, 1, 100000, 1080, 1080],
    [360, 0, 400, 0, 150],
    [360, 600, 0, 0, 150],
    [360, -600, 400, 0, 150],
    [360, Number.NaN, 400, 0, 150],
    [360, Number.POSITIVE_INFINITY, 400, 0, 150],
    [360, 600, Number.POSITIVE_INFINITY, 0, 150],
  ])('%p wide, %p × %p pixels: card %p, article %p', (shown, width, height, card, article) => {
    expect(pictureHeight(shown, width, height)).toBeCloseTo(card, 6);
    expect(proportionalHeight(width, height, shown)).toBeCloseTo(article, 6);
  });
});
