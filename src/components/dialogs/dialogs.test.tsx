/*
 * Tests the confirm, notice and custom dialogs through a freshly rendered DialogHost. Each test
 * opens a dialog, presses something on the screen, and checks both the promise's value and what is
 * still drawn. The open dialogs are kept outside the host, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, DialogHost, showConfirmDialog, showDialog, showNoticeDialog } from './dialogs';

beforeEach(async () => {
  await render(<DialogHost />);
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

/**
 * Opens a dialog inside act and hands back its pending result. The promise is
 * wrapped: an async function returning it bare would wait for it to settle.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The assertion mark tells TypeScript that the variable is set before it is read; the assignment
  // happens inside the act callback, where the compiler cannot follow it.
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

describe('showConfirmDialog', () => {
  test('"确认" closes the dialog first, then runs the callback, and resolves true', async () => {
    // Filled from inside the callback, because the order matters: a check after the press would
    // find the dialog gone whether it closed before or after the callback ran.
    const seenWhenConfirmed: (string | null)[] = [];
    const onConfirm = jest.fn(() => {
      seenWhenConfirmed.push(screen.queryByText('是否删除？') ? 'dialog still shown' : null);
    });
    const { result } = await open(() => showConfirmDialog({ title: '是否删除？', onConfirm }));
    expect(screen.getByText('是否删除？')).toHaveStyle({ color: '#444444', fontSize: 14 });

    await fireEvent.press(screen.getByText('确认'));
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seenWhenConfirmed).toEqual([null]);
  });

  // The targets are functions because the table is built before any dialog is on the screen; each
  // query runs once its dialog is open.
  test.each([
    ['"取消"', () => screen.getByText('取消')],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])('%s closes it with false and runs nothing', async (_, target) => {
    const onConfirm = jest.fn();
    const { result } = await open(() => showConfirmDialog({ title: '立即将您的帖子分享到朋友圈？', onConfirm }));
    await fireEvent.press(target());
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('立即将您的帖子分享到朋友圈？')).toBeNull();
  });

  test('shows the content under the title, and both buttons with neither', async () => {
    await open(() => showConfirmDialog({ title: '提示', content: '删除后不可恢复' }));
    expect(screen.getByText('删除后不可恢复')).toHaveStyle({ color: '#666666', fontSize: 14 });
    // The first dialog is removed before the next opens, since getByText fails when two dialogs
    // both show the same button label.
    await act(async () => closeAllDialogs());

    await open(() => showConfirmDialog());
    for (const label of ['取消', '确认']) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#0F6B99', fontSize: 14 });
    }
  });

  test('a dialog opened from the callback opens over the page, the first one gone', async () => {
    const notice: Promise<void>[] = [];
    // The notice's promise is kept in an array rather than awaited, as it stays pending while the
    // notice is shown.
    await open(() => showConfirmDialog({ title: '是否删除？', onConfirm: () => notice.push(showNoticeDialog('已删除')) }));
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('已删除')).toBeTruthy();
    expect(screen.queryByText('是否删除？')).toBeNull();
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
  });
});

describe('showNoticeDialog', () => {
  test.each([
    ['its "确认"', () => screen.getByText('确认')],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
    ['the back button', () => {
      // The back button has no element to press. Its row returns an object whose press function
      // fires the modal's requestClose event instead.
      const dialog = screen.getByTestId('dialog');
      return { press: () => fireEvent(dialog, 'requestClose') };
    }],
  ])('closes with %s', async (_, target) => {
    const { result } = await open(() => showNoticeDialog('最多不允许超过3个得分项'));
    expect(screen.getByText('最多不允许超过3个得分项')).toHaveStyle({ color: '#666666', fontSize: 14 });
    expect(screen.queryByText('取消')).toBeNull();
    const element = target();
    // Tells the back button row apart from the rows that return a rendered element, which go
    // through fireEvent.press.
    if ('press' in element && typeof element.press === 'function') await element.press();
    else await fireEvent.press(element as ReturnType<typeof screen.getByText>);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('最多不允许超过3个得分项')).toBeNull();
  });
});

describe('showDialog', () => {
  test('stacks dialogs, and one that is not dismissible ignores taps outside and back', async () => {
    // This dialog can be closed only by its own content, which calls close with the value the
    // promise resolves to.
    const { result: kept } = await open(() =>
      showDialog<string>((close) => <Text onPress={() => close('已选择')}>请选择参拍号</Text>, { dismissible: false }),
    );
    const { result: top } = await open(() => showDialog<number>(() => <Text>上层</Text>, { dismissValue: -1 }));
    expect(screen.getAllByTestId('dialog')).toHaveLength(2);

    // Barriers are listed in opening order, so index 1 belongs to the upper dialog. The tap
    // resolves it with its dismissValue, -1, and leaves the lower one alone.
    await fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    await expect(top).resolves.toBe(-1);

    // Only one dialog is left, so the single-match queries now find the one that must ignore both
    // the tap and the back button.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(screen.getByText('请选择参拍号')).toBeTruthy();

    await fireEvent.press(screen.getByText('请选择参拍号'));
    await expect(kept).resolves.toBe('已选择');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
