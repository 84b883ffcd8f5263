import { render, screen } from '@testing-library/react-native';

import { OfferCardRow } from './offer_card_row';

const WJ = '\u2060';

test("a card's labels break between their words only, never inside one", () => {
  render(
    <OfferCardRow
      slots={[
        { index: 0, share: '92% 选择' },
        { index: 1, share: '2% 选择' },
      ]}
      offers={[{ id: 'a', productName: '十次报告', productPrice: '19.9' }, { id: 'b' }]}
      planIndex={0}
      onSelect={() => undefined}
    />,
  );
  // On a phone the characters of a word are held together; between words a line may break.
  expect(screen.getByText(`92% 选${WJ}择`)).toBeTruthy();
  expect(screen.getByText(`十${WJ}次报${WJ}告`)).toBeTruthy();
  expect(screen.getByText(`2% 选${WJ}择`)).toBeTruthy();
  // What a screen reader reads of a card is its plain text.
  expect(screen.getByRole('radio', { name: '92% 选择 十次报告 ¥19.9' })).toBeTruthy();
});
