import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BottomSheetHost, closeAllBottomSheets, showBottomSheet } from '../components/dialogs/bottomSheet';
import { closeAllDialogs, DialogHost, showDialog } from '../components/dialogs/dialogs';
import { dismissToast, showToast, ToastHost } from '../components/dialogs/Toast';
import { insertOverlay, OverlayHost, removeAllOverlays } from '../components/page/overlay';

/** The root as the app lays it out: the page, the modal hosts, the toast host last. */
function Root() {
  return (
    <>
      <View testID="page" />
      <OverlayHost>
        <BottomSheetHost />
        <DialogHost />
      </OverlayHost>
      <ToastHost />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await act(async () => {
    closeAllDialogs();
    closeAllBottomSheets();
    removeAllOverlays();
    dismissToast();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/** The modal window (a device's Modal) that the toast is drawn in, or "root" when it is drawn outside every modal. */
function toastWindow(): string {
  const toast = screen.getByTestId('toast');
  for (let node = toast.parent; node; node = node.parent) {
    if (node.type === 'Modal') return String(node.props.testID ?? 'unnamed modal');
  }
  return 'root';
}

describe('toasts above modal windows', () => {
  test('a toast shown while a sheet, a dialog above it and the start-up advertisement are open draws in the topmost window', async () => {
    await render(<Root />);
    await act(async () => {
      showToast('在页面上');
    });
    expect(toastWindow()).toBe('root');

    await act(async () => {
      void showBottomSheet(() => <Text>底部菜单</Text>);
    });
    expect(toastWindow()).toBe('sheet');

    await act(async () => {
      void showDialog(() => <Text>对话框</Text>);
    });
    expect(toastWindow()).toBe('dialog');
    // One toast on the screen, not one per window.
    expect(screen.getAllByText('在页面上')).toHaveLength(1);

    await act(async () => {
      insertOverlay(() => <Text>开屏广告</Text>);
    });
    expect(toastWindow()).toBe('overlay');

    await act(async () => removeAllOverlays());
    expect(toastWindow()).toBe('dialog');
    await act(async () => closeAllDialogs());
    expect(toastWindow()).toBe('sheet');
    await act(async () => closeAllBottomSheets());
    expect(toastWindow()).toBe('root');
    expect(within(screen.getByTestId('toast')).getByText('在页面上')).toBeTruthy();
  });
});
