/*
 * Checks the auction listing's two cards, partly through their pure helpers (title, status word,
 * picture list) and partly by rendering them. Raw records go through `parseAuctionItem` and
 * `parseAuctionSpecial` first, so parsing and display are tested together. The item page is
 * replaced by a placeholder that prints its arguments, which lets the tap test read the opened id
 * from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderPage } from '../../testing/pageStack';
import { auctionCardTitle, auctionStatusText, AuctionItemCard } from './AuctionItemCard';
import { parseAuctionItem, parseAuctionSpecial } from '../records';
import { SpecialCard, specialCardPictures } from '../specials/SpecialCard';

// The item page loads from the site; here only its opening with the id counts.
jest.mock('../item/AuctionDetailPage', () => {
  // Jest lifts this call above the imports, so the factory has to fetch what it uses itself and
  // cannot lean on an import of this module.
  const { PlaceholderPage } = jest.requireActual('../../components/page/PlaceholderPage');
  return { AuctionDetailPage: ({ actid }: { actid: number }) => <PlaceholderPage name="AuctionDetailPage" args={{ actid }} /> };
});


/**
 * `extra` is spread last, so a test overrides just the field it is about. The price is in cents:
 * 123450 shows as 1234.50.
 */
const item = (extra: Record<string, unknown> = {}) =>
  parseAuctionItem({
    actid: 88,
    title: '乾隆通宝',
    seqid: 3,
    auction_price: 123450,
    auction_total: 6,
    end_timestamp: 1767139200,
    timestatus: 1,
    username: '藏家甲',
    coverpic: 'https://img/Y/88.jpg',
    ...extra,
  });

describe('AuctionItemCard', () => {
  // A seqid of 0 gets no "0." prefix even when numbers are shown.
  test.each([
    [true, 3, '3.乾隆通宝'],
    [true, 0, '乾隆通宝'],
    [false, 3, '乾隆通宝'],
  ])('numbers shown %s, seqid %i: "%s"', (show, seqid, title) => {
    expect(auctionCardTitle(item({ seqid }), show)).toBe(title);
  });

  // 7 is a status without a word: the result is an empty text, not an error.
  test.each([
    [0, '未开始'],
    [1, '竞拍中'],
    [2, '已结束'],
    [7, ''],
  ])('status %i shows "%s"', (status, text) => {
    expect(auctionStatusText(status)).toBe(text);
  });

  test('shows the large picture, price, bids and seller; an empty seller leaves the line out', async () => {
    const view = await render(<AuctionItemCard item={item()} />);
    // The record's cover has `/Y/` in its path; the card must ask for the `/X/` picture instead.
    expect(screen.getByTestId('auction-card-picture').props.source).toEqual([{ uri: 'https://img/X/88.jpg' }]);
    expect(screen.getByText('1234.50')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('竞拍中')).toBeTruthy();
    expect(screen.getByTestId('auction-card-seller')).toHaveTextContent('卖家：藏家甲');
    await view.rerender(<AuctionItemCard item={item({ username: '' })} />);
    expect(screen.queryByTestId('auction-card-seller')).toBeNull();
  });

  // JavaScript dates end at 8.64e15 ms either side of 1970, so 9e15 is out of range whether it is
  // read as seconds or as milliseconds.
  test.each([9e15, -9e15])('an end of %p beyond the date range leaves the end time empty and shows the rest', async (end_timestamp) => {
    await render(<AuctionItemCard item={item({ end_timestamp })} />);
    expect(screen.getByText('结束')).toBeTruthy();
    expect(screen.getByText('1234.50')).toBeTruthy();
    expect(screen.getByText('竞拍中')).toBeTruthy();
    expect(screen.getByTestId('auction-card-seller')).toHaveTextContent('卖家：藏家甲');
  });

  test('a tap opens the item', async () => {
    await renderPage(() => <AuctionItemCard item={item()} />);
    await fireEvent.press(await screen.findByTestId('auction-card-88'));
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('AuctionDetailPage {"actid":88}');
  });
});

describe('SpecialCard', () => {
  // The count and the preview list are set separately, because the card must cope when they
  // disagree.
  const special = (itemcount: number, previews: number) =>
    parseAuctionSpecial({
      spid: 5,
      spname: '泉币春拍',
      itemcount,
      views_total: 321,
      end_timestamp: 1767139200,
      items: Array.from({ length: previews }, (_, i) => ({ actid: i, coverpic: 'p' + i })),
    });

  // The smallest of the item count, the previews and 10 wins: 12 and 12 give 10, 5 and 2 give 2, 0
  // and 4 give 0.
  test.each([
    [12, 12, 10],
    [3, 3, 3],
    [5, 2, 2],
    [0, 4, 0],
  ])('itemcount %i with %i previews shows %i pictures', (count, previews, shown) => {
    expect(specialCardPictures(special(count, previews))).toHaveLength(shown);
  });

  test.each([9e15, -9e15])('an end of %p beyond the date range leaves the end time empty and shows the rest', async (end_timestamp) => {
    await render(<SpecialCard special={parseAuctionSpecial({ spid: 5, spname: '泉币春拍', itemcount: 12, views_total: 321, end_timestamp })} />);
    expect(screen.getByText('泉币春拍')).toBeTruthy();
    expect(screen.getByText(/件拍品/)).toHaveTextContent('结束: 12件拍品 321次围观');
  });

  test('12 items lay out as two rows of five; 3 items as one row of three cells, each a fifth wide', async () => {
    const view = await render(<SpecialCard special={special(3, 3)} />);
    expect(screen.getAllByTestId('grid-row')).toHaveLength(1);
    expect(screen.getAllByTestId(/^grid-cell-/)).toHaveLength(3);
    // Three of the five places are filled, and the two empty cells keep the pictures at a fifth of
    // the width.
    expect(screen.getAllByTestId('grid-empty-cell')).toHaveLength(2);
    await view.rerender(<SpecialCard special={special(12, 12)} />);
    expect(screen.getAllByTestId('grid-row')).toHaveLength(2);
    expect(screen.getAllByTestId(/^grid-cell-/)).toHaveLength(10);
    expect(screen.getByText('泉币春拍')).toBeTruthy();
    expect(screen.getByText(/件拍品/)).toHaveTextContent(/12件拍品 321次围观/);
  });
});
