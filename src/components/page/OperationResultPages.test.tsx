/*
 * Renders each result page on top of a home page and checks its texts, its buttons and what they
 * do to the page stack. `routeCount` is 2 while the result page is open and 1 once it has closed,
 * and awaiting `closed` inside `act` lets the closing finish before the checks go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HOME_TEXT, renderPage, routeCount } from '../../testing/pageStack';
import { OperationNoticePage, OperationSuccessPage } from './OperationResultPages';

describe('OperationSuccessPage', () => {
  test('without a way on: the message and only "返回", full width, which closes the page', async () => {
    const { closed } = await renderPage(() => <OperationSuccessPage message="回复已提交" />);
    expect(screen.getByText('操作成功')).toHaveStyle({ fontSize: 16, color: '#444444' });
    expect(screen.getByText('回复已提交')).toHaveStyle({ fontSize: 16, color: '#666666' });
    expect(screen.queryByTestId('result-continue')).toBeNull();
    // The button's wrapper two levels up carries `flex: 1`; as the only one in the row it takes
    // the full width.
    expect(screen.getByTestId('result-back').parent?.parent).toHaveStyle({ flex: 1 });

    await fireEvent.press(screen.getByText('返回'));
    await act(() => closed);
    expect(screen.getByText(HOME_TEXT)).toBeTruthy();
  });

  test.each([
    ['without a label shows "继续"', undefined, '继续'],
    ['with a label shows it', '查看帖子', '查看帖子'],
  ])('a way on %s beside "返回" and runs the callback, the page left open', async (_name, continueLabel, shown) => {
    const onContinue = jest.fn();
    await renderPage(() => (
      <OperationSuccessPage message="已发布成功" continueLabel={continueLabel} onContinue={onContinue} />
    ));
    expect(screen.getByText('返回')).toBeTruthy();
    await fireEvent.press(screen.getByText(shown));
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The callback given here closes nothing, so both routes must remain: pressing the way on
    // doesn't pop the page by itself.
    expect(routeCount()).toBe(2);
  });

  test('an empty message shows the title text', async () => {
    await renderPage(() => <OperationSuccessPage message="" />);
    // Once as the page's title and once in place of the message.
    expect(screen.getAllByText('操作成功')).toHaveLength(2);
  });
});

describe('OperationNoticePage', () => {
  // `texts` lists every text as often as it must appear. For the empty message the same text
  // stands twice, so the set checks it once and the filter expects 2 matches.
  test.each([
    ['超时，请返回重试', ['超时，请返回重试', '操作提示']],
    ['', ['操作提示', '操作提示']],
  ])('message %j: only "返回", which closes the page', async (message, texts) => {
    const { closed } = await renderPage(() => <OperationNoticePage message={message} />);
    for (const text of new Set(texts)) {
      expect(screen.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
    }
    expect(screen.queryByTestId('result-continue')).toBeNull();
    await fireEvent.press(screen.getByTestId('result-back'));
    await act(() => closed);
    await waitFor(() => expect(routeCount()).toBe(1));
  });
});
