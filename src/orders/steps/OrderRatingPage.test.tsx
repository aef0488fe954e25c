/*
 * Checks the rating page against a mocked api: first the wording of the other side's score as a
 * pure function, then the rendered page before and after its load reply. The page tests go through
 * `open`, which sets both api mocks before rendering, so the load already finds its answer.
 * Submits are left pending on purpose, and the tests compare the complete list of calls the mock
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appButtonTextColor } from '../../components/forms/AppButton';
import { renderPage } from '../../testing/pageStack';
import { okReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { parseOrder } from '../records';
import { apiUcpOrderRating, apiUcpOrderRatingGet } from './api';
import { EMPTY_COMMENT_BACKGROUND, otherSideScoreText, OrderRatingPage } from './OrderRatingPage';

// Jest hoists this above the imports, so the page and this test hold the same mock functions.
jest.mock('./api');

// Status matters only when the buyer looks: seller status 1 hides a score of 1, while the seller
// still reads +1 from a buyer with status 9. Roles 0 and 3 belong to neither side and see no
// score, even with both sides rated.
test.each([
  // userrole, seller status, seller score, buyer status, buyer score → text
  [1, 2, 1, 1, 0, '+1'],
  [1, 3, 0, 1, 0, '0'],
  [1, 2, -1, 1, 0, '-1'],
  [1, 1, 1, 1, 0, '对方还没评分'],
  [1, 0, -1, 1, 0, '对方还没评分'],
  [2, 0, 0, 1, 0, '0'],
  [2, 0, 0, 0, -1, '-1'],
  [2, 0, 0, 9, 1, '+1'],
  [0, 2, 1, 2, 1, '对方还没评分'],
  [3, 2, 1, 2, 1, '对方还没评分'],
])('userrole %i, seller %i/%i, buyer %i/%i: %s', (userrole, sellerStatus, sellerScore, buyerStatus, buyerScore, text) => {
  const order = parseOrder({
    userrole,
    seller_ratingstatus: sellerStatus,
    seller_rating_score: sellerScore,
    buyer_ratingstatus: buyerStatus,
    buyer_rating_score: buyerScore,
  });
  expect(otherSideScoreText(order)).toBe(text);
});

const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * Tells the chosen button by its text colour alone and returns every match, so two chosen buttons
 * or none would show up in the list.
 */
const chosenScores = () => ['好评+1', '中评+0', '差评-1'].filter((label) => colourOf(label) === appButtonTextColor('btn5'));

/**
 * A null row leaves the load pending for good, which keeps the page in its initial state.
 */
async function open(row: object | null) {
  jest.mocked(apiUcpOrderRatingGet).mockReturnValue(row ? Promise.resolve(okReply({ row })) : new Promise(() => undefined));
  jest.mocked(apiUcpOrderRating).mockReturnValue(new Promise(() => undefined));
  await renderPage(() => <OrderRatingPage orderid={860021} />);
  // Lets the resolved reply and the state updates it causes settle before the test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(() => {
  jest.mocked(apiUcpOrderRatingGet).mockReset();
  jest.mocked(apiUcpOrderRating).mockReset();
});
afterEach(() => resetTestApp());

test('before the reply: the other side unknown, 中评+0 chosen, "修改", and a submit sends order 0 with score 0', async () => {
  await open(null);
  expect(screen.getByTestId('rating-other-score')).toHaveTextContent('对方评分对方还没评分');
  expect(screen.getByTestId('rating-other-comment')).toHaveTextContent('对方评价对方还没评价');
  expect(chosenScores()).toEqual(['中评+0']);
  // `chosenScores` relies on these two colours being different; were they equal, it would report
  // all three labels.
  expect(appButtonTextColor('btn5')).not.toBe(appButtonTextColor('btn4'));
  expect(colourOf('好评+1')).toBe(appButtonTextColor('btn4'));
  await fireEvent.press(screen.getByText('修改'));
  expect(jest.mocked(apiUcpOrderRating).mock.calls).toEqual([[0, 0, '']]);
});

// Status 1 on the user's own side gives "提交", status 2 gives "修改". A null last column expects the
// placeholder, both for a comment missing from the row and for an empty one.
test.each([
  ['the buyer, not rated yet', { userrole: 1, buyer_ratingstatus: 1, buyer_rating_score: 0, seller_ratingstatus: 2, seller_rating_score: 1, seller_rating_comment: '爽快' }, '中评+0', '', '提交', '+1', '爽快'],
  ['the buyer, rated -1', { userrole: 1, buyer_ratingstatus: 2, buyer_rating_score: -1, buyer_rating_comment: '包装一般', seller_ratingstatus: 1 }, '差评-1', '包装一般', '修改', '对方还没评分', null],
  ['the seller', { userrole: 2, seller_ratingstatus: 1, seller_rating_score: 1, seller_rating_comment: '好', buyer_ratingstatus: 1, buyer_rating_score: 0, buyer_rating_comment: '' }, '好评+1', '好', '提交', '0', null],
])('%s: own side preselected, button and the other side shown', async (_name, row, chosen, comment, button, score, otherComment) => {
  await open({ orderid: 860021, ...row });
  expect(chosenScores()).toEqual([chosen]);
  expect(screen.getByTestId('order-step-remark').props.value).toBe(comment);
  expect(screen.getByText(button)).toBeTruthy();
  expect(screen.getByTestId('rating-other-score')).toHaveTextContent('对方评分' + score);
  if (otherComment === null) {
    const empty = screen.getByTestId('rating-empty-comment');
    expect(empty).toHaveTextContent('无...');
    expect(StyleSheet.flatten(empty.props.style).backgroundColor).toBe(EMPTY_COMMENT_BACKGROUND);
  } else {
    expect(screen.getByText(otherComment)).toBeTruthy();
    expect(screen.queryByTestId('rating-empty-comment')).toBeNull();
  }
});

test('a tap on a score chooses it alone and the submit sends it with the comment as typed', async () => {
  await open({ orderid: 860021, userrole: 1, buyer_ratingstatus: 1 });
  await fireEvent.press(screen.getByText('差评-1'));
  expect(chosenScores()).toEqual(['差评-1']);
  await fireEvent.press(screen.getByText('好评+1'));
  expect(chosenScores()).toEqual(['好评+1']);
  await fireEvent.changeText(screen.getByTestId('order-step-remark'), ' 很好 ');
  await fireEvent.press(screen.getByText('提交'));
  // The id is now the loaded one, and the blanks around the comment are not trimmed.
  expect(jest.mocked(apiUcpOrderRating).mock.calls).toEqual([[860021, 1, ' 很好 ']]);
});
