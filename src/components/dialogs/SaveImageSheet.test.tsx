/*
 * Checks when the save sheet closes itself, with the gallery save replaced by a mock whose outcome
 * each test sets. Only 'done' closes it; 'denied' leaves it open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveImageToGallery } from '../pictures/saveImage';
import { SaveImageSheet } from './SaveImageSheet';

jest.mock('../pictures/saveImage', () => ({ saveImageToGallery: jest.fn() }));

const save = saveImageToGallery as jest.MockedFunction<typeof saveImageToGallery>;

// Clears recorded calls and the outcome set by the previous test, so the call counts below belong
// to one test alone.
beforeEach(() => save.mockReset());

test.each([
  ['done', 1],
  ['denied', 0],
] as const)('a save that ends %s closes the sheet %d times', async (outcome, closes) => {
  save.mockResolvedValue(outcome);
  const onClose = jest.fn();
  await render(<SaveImageSheet url="https://img.example/a.jpg" onClose={onClose} />);
  await fireEvent.press(screen.getByText('保存到相册'));
  expect(save).toHaveBeenCalledWith('https://img.example/a.jpg');
  expect(onClose).toHaveBeenCalledTimes(closes);
});

test('a second tap while the picture is saved does nothing', async () => {
  let finish: (v: 'done') => void = () => undefined;
  // The promise stays pending until finish is called, which keeps the first save running while the
  // second tap arrives.
  save.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const onClose = jest.fn();
  await render(<SaveImageSheet url="https://img.example/a.jpg" onClose={onClose} />);
  await fireEvent.press(screen.getByText('保存到相册'));
  await fireEvent.press(screen.getByText('保存到相册'));
  expect(save).toHaveBeenCalledTimes(1);
  // Settling inside act lets the sheet's awaiting code and its state updates run before onClose is
  // counted.
  await act(async () => finish('done'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('"取消" closes the sheet and saves nothing', async () => {
  const onClose = jest.fn();
  await render(<SaveImageSheet url="https://img.example/a.jpg" onClose={onClose} />);
  await fireEvent.press(screen.getByText('取消'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(save).not.toHaveBeenCalled();
});
