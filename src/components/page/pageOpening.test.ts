/*
 * Sends each way of opening through `openPage` with the navigation functions mocked, and checks
 * which one ran, with what, and what came back. The namespace import gives `jest.spyOn` an object
 * whose functions it can replace.
 */
import * as navigation from '../../lib/navigation';
import { openPage, type OpenHow } from './pageOpening';

afterEach(() => jest.restoreAllMocks());

test.each<[OpenHow | undefined, keyof typeof navigation]>([
  [undefined, 'pushPage'],
  ['push', 'pushPage'],
  ['pushWithLogin', 'pushPageWithLogin'],
  ['replace', 'pushReplacementPage'],
  ['replaceWithLogin', 'pushReplacementPageWithLogin'],
])('%p goes through %s alone, with the builder, and gives its result', async (how, operation) => {
  const operations = ['pushPage', 'pushPageWithLogin', 'pushReplacementPage', 'pushReplacementPageWithLogin'] as const;
  // Only the expected function resolves with 'closed'; a wrong route would give null and fail on
  // the result too.
  const spies = Object.fromEntries(
    operations.map((name) => [name, jest.spyOn(navigation, name).mockResolvedValue(name === operation ? 'closed' : null)]),
  );
  const builder = () => null as never;
  await expect(openPage(builder, how)).resolves.toBe('closed');
  for (const name of operations) {
    expect(spies[name]).toHaveBeenCalledTimes(name === operation ? 1 : 0);
  }
  expect(spies[operation]).toHaveBeenCalledWith(builder);
});
