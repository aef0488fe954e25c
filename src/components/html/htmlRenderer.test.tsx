import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { HtmlContentView } from './HtmlContentView';
import { installHtmlRenderer, withHtmlRenderer } from './htmlRenderer';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** While set, the renderer's module fails to load, as a chunk that does not arrive. */
let mockKitFails = false;
jest.mock('./htmlKit', () => {
  if (mockKitFails) throw new Error('the chunk did not load');
  return jest.requireActual('./htmlKit');
});

const BODY = '<p>第一段 &amp; 注</p>\n<p>第二段<br>下一行</p><img src="https://img.example/att/Y/a.jpg">';

beforeEach(() => {
  // Each test starts before the renderer has come; a load that failed is not remembered.
  installHtmlRenderer(null);
  mockKitFails = false;
});

test('while the renderer cannot load, a body shows its text by lines in its font, line height and colour', async () => {
  mockKitFails = true;
  await render(<HtmlContentView html={BODY} fontSize={14} viewPermission={1} textColor="#FFFFFF" testID="message-body" />);
  const body = screen.getByTestId('message-body');
  const text = within(body).getByText('第一段 & 注\n第二段\n下一行');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.44, color: '#FFFFFF' });
  expect(within(body).queryByTestId('html-picture')).toBeNull();

  // The long press still copies the body's plain text.
  await fireEvent(body, 'longPress');
  await fireEvent.press(await screen.findByText('复制文字'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('第一段 &amp; 注\n第二段\n下一行');
});

// The module registry keeps the module once it has loaded, so every failed load comes before the first that works.
test('after a failed load, the next page opened or body drawn loads the renderer again, and every body is then drawn', async () => {
  const page = { ThreadPage: () => null };
  mockKitFails = true;
  await expect(withHtmlRenderer(Promise.resolve(page))).rejects.toThrow('the chunk did not load');
  await render(<HtmlContentView html={BODY} fontSize={16} viewPermission={1} testID="first-body" />);
  expect(screen.getByTestId('html-body-text')).toBeTruthy();

  mockKitFails = false;
  await render(
    <>
      <HtmlContentView html={BODY} fontSize={16} viewPermission={1} testID="first-body" />
      <HtmlContentView html="<p>另一条</p>" fontSize={16} viewPermission={1} testID="second-body" />
    </>,
  );
  expect(await within(screen.getByTestId('first-body')).findByTestId('html-picture')).toBeTruthy();
  expect(screen.queryByTestId('html-body-text')).toBeNull();
  expect(within(screen.getByTestId('second-body')).getByText('另一条')).toBeTruthy();
  await expect(withHtmlRenderer(Promise.resolve(page))).resolves.toBe(page);
});
