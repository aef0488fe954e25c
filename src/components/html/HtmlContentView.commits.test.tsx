import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { HtmlContentView } from './HtmlContentView';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The test set-up has put the renderer in place: a body is drawn as a page that has loaded it draws one.
test.each([
  ['a chat text', '<p>弹幕7 <b>消息</b></p>', '消息'],
  ['a body with a picture', '<p>看图</p><img src="https://img.example/att/Y/a.jpg">', '看图'],
])('%s is drawn by the renderer in its first render, and its layout draws nothing again', async (_name, html, text) => {
  const commits = jest.fn();
  await render(
    <Profiler id="body" onRender={commits}>
      <HtmlContentView html={html} fontSize={14} viewPermission={1} testID="body" />
    </Profiler>,
  );
  expect(commits).toHaveBeenCalledTimes(1);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('html-body-text')).toBeNull();

  // Every view of the body is laid out, as the screen does once it is shown.
  for (const node of screen.container.queryAll((n) => typeof n.props.onLayout === 'function')) {
    await fireEvent(node as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  }
  expect(commits).toHaveBeenCalledTimes(1);
});
