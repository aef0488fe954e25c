import { screen } from '@testing-library/react-native';

/**
 * Unmounts what the test rendered, inside act, as the test's last step. For
 * trees that still hold timers when the test is done: a list's batched cell
 * update (due 50 ms after any re-render of a FlatList), the pulse of a live
 * marker. They end with the tree instead of running after the test, outside
 * act (the automatic clean-up comes only after a turn of the event loop).
 */
export const unmountAtEnd = (): Promise<void> => screen.unmount();
