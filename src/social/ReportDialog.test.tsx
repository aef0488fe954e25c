/*
 * Runs the report dialog over a plain page, with apiFeedback replaced by promises that the tests
 * settle by hand. Each report sent leaves its resolver in a shared list, so a test decides when
 * the answer comes and what it says. That makes the time between tap and answer testable: second
 * taps, cancelling, and another dialog opened meanwhile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentToastText } from '../components/dialogs/Toast';
import type { ApiResult } from '../lib/api';
import { renderPage } from '../testing/pageStack';
import { failedRequest, okReply, refusedReply } from '../testing/replies';
import { resetTestApp } from '../testing/reset';
import { settleToast } from '../testing/toasts';
import * as api from './api';
import { REPORT_SENT_TEXT, showReportDialog } from './ReportDialog';

const URL = 'https://m.example/bbs/show-1234.html#pid88';
let answers: ((r: ApiResult) => void)[] = [];
/**
 * Reads the answers variable at call time, so the fresh array set before each test is the one
 * filled. mockClear drops the recorded calls but keeps this implementation.
 */
const sent = jest.spyOn(api, 'apiFeedback').mockImplementation(() => new Promise((answer) => answers.push(answer)));

beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  sent.mockClear();
});
afterEach(async () => {
  await resetTestApp();
  jest.useRealTimers();
});

async function openDialog() {
  await renderPage(() => <Text testID="under">页面</Text>);
  let closed!: Promise<void>;
  await act(async () => {
    closed = showReportDialog(URL);
  });
  // Wrapped in an object because an async function that returned the promise itself would make the
  // caller's await last until the dialog closes.
  return { closed };
}

describe('ReportDialog', () => {
  it('sends an empty reason with the address, toasts the thanks and closes only itself', async () => {
    const { closed } = await openDialog();
    expect(screen.getByText('请输入举报内容')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('report-submit'));
    expect(sent).toHaveBeenCalledWith('', URL);
    await act(async () => answers[0](okReply()));
    await closed;
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(screen.getByTestId('under')).toBeTruthy();
    await settleToast(REPORT_SENT_TEXT);
  });

  it.each([
    ['a refusal shows the server\'s message', refusedReply('举报过于频繁，请稍后再试'), '举报过于频繁，请稍后再试'],
    ['a failed request shows its message', failedRequest(), '(-1)网络异常，请重试'],
  ])('%s and keeps the dialog with its text', async (_name, reply, toast) => {
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('report-reason'), '广告');
    await fireEvent.press(screen.getByTestId('report-submit'));
    // A second tap while the first is out sends nothing.
    await fireEvent.press(screen.getByTestId('report-submit'));
    expect(sent.mock.calls).toEqual([['广告', URL]]);
    await act(async () => answers[0](reply));
    expect(currentToastText()).toBe(toast);
    expect(screen.getByTestId('report-reason').props.value).toBe('广告');
    // Sending again works once the answer has come.
    await fireEvent.press(screen.getByTestId('report-submit'));
    // The second report stays unanswered; only the fact that it was sent counts.
    expect(sent).toHaveBeenCalledTimes(2);
    await settleToast();
  });

  it('an answer after "取消" closes nothing else', async () => {
    const { closed } = await openDialog();
    await fireEvent.press(screen.getByTestId('report-submit'));
    await fireEvent.press(screen.getByTestId('report-cancel'));
    // Settles through the cancel button while the report is still out.
    await closed;
    let other!: Promise<void>;
    await act(async () => {
      other = showReportDialog('https://m.example/pai/show-1.html');
    });
    // Answers the first dialog's report while the second dialog is showing; the second must stay
    // open.
    await act(async () => answers[0](okReply()));
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    expect(screen.getByTestId('under')).toBeTruthy();
    // Not awaited, since this dialog is still open and its promise pending.
    void other;
    await settleToast(REPORT_SENT_TEXT);
  });
});
