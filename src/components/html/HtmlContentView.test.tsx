/*
 * Renders HTML bodies next to a real dialog host and checks what a reader sees and can do:
 * pictures, links, the copy menu and the styling that survives. Page pushes, the clipboard and the
 * URL launcher are replaced by recorders, so a tap is judged by what it asked for and nothing
 * leaves the test. These recorders are shared by the whole file and emptied before each test, and
 * open dialogs are closed after it. A few tests call the pure helpers directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { type ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { SITE_HOSTS } from '../../config';
import { pushPage, type PageBuilder } from '../../lib/navigation';
import { setUrlLauncherForTests } from '../../platform/links/urlLauncher';
import { copyMenuTop } from '../dialogs/CopyMenu';
import { closeAllDialogs, DialogHost } from '../dialogs/dialogs';
import { HtmlContentView } from './HtmlContentView';
import { bodyPictureAddress, htmlTagStyles } from './htmlKit';
import { installKitHandlers } from '../../app/kitHandlers';

// Runs once while the file loads, before any body is drawn; the hooks below neither repeat nor
// undo it.
installKitHandlers();

// The promise returned by a push never settles, so code that waits for the pushed page to close
// stays waiting and cannot run on into a later test.
jest.mock('../../lib/navigation', () => ({ pushPage: jest.fn(() => new Promise(() => undefined)), popPage: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const pushed = pushPage as jest.MockedFunction<typeof pushPage>;

/**
 * A push is given a builder, not an element. Calling the builder here yields the element without
 * mounting the page, so a test can compare the component's name and exact props.
 */
function pushedPages(): [string, unknown][] {
  return pushed.mock.calls.map(([builder]) => {
    const element = (builder as PageBuilder)() as ReactElement;
    return [(element.type as { name: string }).name, element.props];
  });
}

/**
 * The launcher set in `beforeEach` appends to this one array, which is why it is emptied through
 * `length` and not replaced.
 */
const launched: string[] = [];

// `mockClear` forgets the recorded calls but keeps the implementations given in the mock
// factories, which later tests still need.
beforeEach(() => {
  pushed.mockClear();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  launched.length = 0;
  setUrlLauncherForTests((url) => {
    launched.push(url);
  });
});

// Closing dialogs updates a mounted host, so it runs inside `act`; a dialog left open would
// otherwise show up in the next test's queries.
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

afterAll(() => setUrlLauncherForTests(null));

/**
 * The copy menu and the limit dialog are looked up on the same screen as the body, so the host is
 * rendered beside it. `viewPermission` defaults to 1, the value with which a picture tap opens the
 * viewer.
 */
async function show(html: string, viewPermission = 1) {
  await render(
    <>
      <HtmlContentView html={html} fontSize={16} viewPermission={viewPermission} />
      <DialogHost />
    </>,
  );
}

/**
 * A web picture has an array source whose first entry holds its address. Any other shape of
 * source, such as a bundled asset, comes out as null, so null here means that no address was
 * requested.
 */
const pictureUris = () =>
  screen.getAllByTestId('html-picture-picture').map((node) => (node.props as { source?: { uri: string }[] }).source?.[0]?.uri ?? null);

// Two addresses come from one `src`: the body swaps the `/X/` segment for `/U/`, while the viewer
// gets the address with that segment removed, `/att/2026/a.jpg`.
test('a "/X/" picture shows at "/U/" and opens full size in the viewer', async () => {
  await show('<p>看图</p><img src="https://img.example/att/X/2026/a.jpg">');
  expect(pictureUris()).toEqual(['https://img.example/att/U/2026/a.jpg']);
  await fireEvent.press(screen.getByTestId('html-picture'));
  expect(pushedPages()).toEqual([
    ['ImageViewerPage', { urls: ['https://img.example/att/2026/a.jpg'], initialUrl: 'https://img.example/att/2026/a.jpg' }],
  ]);
});

test('without the picture-view permission a picture tap opens the limit dialog, never the viewer', async () => {
  await show('<img src="https://img.example/att/Y/a.jpg">', 0);
  await fireEvent.press(screen.getByTestId('html-picture'));
  expect(screen.getByTestId('picture-view-limit-dialog')).toBeTruthy();
  expect(pushed).not.toHaveBeenCalled();
});

// The three cases reach the same end by different ways: an absent address, and two schemes that
// are not web addresses.
test.each([
  ['no src', '<img alt="x">'],
  ['a data: address', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ['a file: address', '<img src="file:///sdcard/DCIM/a.jpg">'],
])('a picture with %s shows the error picture and loads nothing', async (_name, html) => {
  await show(html);
  // The error picture is an asset, not a network address.
  expect(pictureUris()).toEqual([null]);
  const picture = screen.getByTestId('html-picture-picture');
  expect(JSON.stringify(picture.props.source)).toContain('imageerror');
});

// The scheme decides first: an `http:` address has `/Y/` turned into `/U/`, while a script address
// and a missing one both give an empty string.
test('bodyPictureAddress keeps web pictures only, at the medium size', () => {
  expect(bodyPictureAddress('http://img.example/Y/a.jpg')).toBe('http://img.example/U/a.jpg');
  expect(bodyPictureAddress('javascript:alert(1)')).toBe('');
  expect(bodyPictureAddress(undefined)).toBe('');
});

// All three links are pressed in one body, so the final counts also prove that the script link
// added neither a launch nor a push. The thread number 12 is read from the path, and the query
// after it is ignored.
test('a site link opens its page; another link goes to the launcher; a script link opens nothing', async () => {
  await show(
    `<p><a href="https://${SITE_HOSTS.forum}/show-12.html?x=1">帖子</a> ` +
      '<a href="https://news.example/a">新闻</a> <a href="javascript:alert(1)">坏链接</a></p>',
  );
  await fireEvent.press(screen.getByText('帖子'));
  expect(pushedPages()).toEqual([['ThreadPage', { tid: 12, justPublished: false }]]);
  await fireEvent.press(screen.getByText('新闻'));
  await fireEvent.press(screen.getByText('坏链接'));
  expect(launched).toEqual(['https://news.example/a']);
  expect(pushed).toHaveBeenCalledTimes(1);
});

test('scripts and styles of a body are never shown', async () => {
  await show('<p>正文</p><script>window.stolen = 1</script><style>p{color:red}</style>');
  expect(screen.getByText('正文')).toBeTruthy();
  expect(screen.queryByText(/stolen/)).toBeNull();
  expect(screen.queryByText(/color:red/)).toBeNull();
});

// The press-in comes first because it carries the height of the touch, which the long press event
// lacks. The expected text has one line break between paragraphs and one for `<br/>`.
test('a long press offers "复制文字", which copies the plain text and closes the menu', async () => {
  await show('<p>第一段</p>\n<p>第二段<br/>下一行</p>');
  const body = screen.getByTestId('html-content');
  await fireEvent(body, 'pressIn', { nativeEvent: { pageY: 300 } });
  await fireEvent(body, 'longPress');
  await fireEvent.press(await screen.findByText('复制文字'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('第一段\n第二段\n下一行');
  expect(screen.queryByText('复制文字')).toBeNull();
});

test('a tap beside the copy menu closes it without copying', async () => {
  await show('<p>正文</p>');
  // No press-in precedes this long press, so the menu must also open when no touch position was
  // reported.
  await fireEvent(screen.getByTestId('html-content'), 'longPress');
  await fireEvent.press(screen.getByTestId('copy-menu-surface'));
  expect(screen.queryByText('复制文字')).toBeNull();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

// For a press at 300 the top is 300 - 50 = 250; for one at 20 it would be -30 and is held at 0.
test('the menu sits 50 above the press, and stays on the screen for a press near the top', () => {
  expect(copyMenuTop(300)).toBe(250);
  expect(copyMenuTop(20)).toBe(0);
});

test('the style sheet follows the font size', () => {
  const styles = htmlTagStyles(14, 0.5);
  expect(styles.p).toMatchObject({ color: '#444444', fontSize: 14, margin: 0, padding: 0, textAlign: 'left' });
  // 14 * 1.44 is about 20.16; the comparison is approximate because the product is a
  // floating-point number.
  expect(styles.p?.lineHeight).toBeCloseTo(14 * 1.44);
  expect(styles.a).toEqual({ color: '#0F6B99', fontSize: 14 });
  expect(styles.td).toMatchObject({ padding: 5, borderWidth: 0.5, borderColor: '#C6D9E7' });
});

/** The flattened style of the innermost node that shows a text. */
function textStyle(text: string): TextStyle {
  // Nested text elements can match the same words, and the last match is taken as the innermost,
  // whose own style is the one wanted.
  const nodes = screen.getAllByText(text);
  return StyleSheet.flatten(nodes[nodes.length - 1].props.style) as TextStyle;
}

// With a body of 16 the lines are 23.04 high, and the 32-pixel span needs 46.08; inheriting the
// body's line would clip it.
test('every text has the line height of its own font size, not the body\'s', async () => {
  await show('<p>正文<span style="font-size:32px">大字</span><small>小字</small></p><h1>标题</h1>');
  const base = textStyle('正文');
  expect(base.fontSize).toBe(16);
  expect(base.lineHeight).toBeCloseTo(16 * 1.44);
  expect(textStyle('大字').lineHeight).toBeCloseTo(32 * 1.44);
  for (const text of ['标题', '小字']) {
    const { fontSize, lineHeight } = textStyle(text);
    // Without this check a heading or small text drawn at the body's own size would pass while
    // proving nothing about separate line heights.
    expect(fontSize).not.toBe(16);
    expect(lineHeight).toBeCloseTo((fontSize as number) * 1.44);
  }
});

test('a post keeps its text styling and loses sizes, positions, transforms, z-order and opacity', async () => {
  await show(
    '<div style="width:9999px;height:9999px;position:absolute;top:-800px;transform:translateY(-800px);z-index:99;opacity:0">' +
      '<span style="transform:scale(8);font-size:400px;color:#c00;background-color:#ff0;font-weight:bold;font-style:italic;' +
      'text-decoration:underline">样式</span>' +
      '<b style="color:transparent">隐形</b></div>' +
      '<p style="text-align:center;margin-top:-300px">居中</p>',
  );
  // The 400-pixel size comes back as 32, the upper limit, while colour, weight, slant and
  // underline pass through unchanged.
  const styled = textStyle('样式');
  expect(styled).toMatchObject({
    color: '#c00',
    backgroundColor: '#ff0',
    fontWeight: 'bold',
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    fontSize: 32,
  });
  // The transparent colour is dropped, so the text falls back to the body's own colour and stays
  // readable.
  expect(textStyle('隐形').color).toBe('#444444');
  expect(textStyle('居中').textAlign).toBe('center');
  const dropped = ['width', 'height', 'position', 'top', 'transform', 'zIndex', 'opacity'];
  const views = [screen.getByTestId('div'), screen.getByTestId('p')];
  for (const node of [...views, ...screen.getAllByText('样式')]) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle;
    for (const name of dropped) expect(style).not.toHaveProperty(name);
  }
  // A zero margin is still present here because it comes from the app's style sheet for `p`; the
  // -300 of the post never reaches it.
  expect((StyleSheet.flatten(screen.getByTestId('p').props.style) as ViewStyle).marginTop).toBe(0);
});
