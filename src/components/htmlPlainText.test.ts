import { htmlPlainText } from './htmlPlainText';

describe('bodies that once took quadratic time', () => {
  // Each of these took seconds (or much longer) with backtracking patterns;
  // the assertions are on the text, the speed is the benchmark's business.
  const KB100 = 100_000;
  // Backtracking ran for seconds on these; a linear pattern takes milliseconds.
  // The limit stays at jest's usual 5 s whatever the suite's default is.
  const QUADRATIC_LIMIT_MS = 5_000;
  test.each([
    ['"<" without ">"', '<'.repeat(KB100)],
    ['"< " without ">"', '< '.repeat(KB100 / 2)],
    ['one "<" followed by blanks', '<' + ' '.repeat(KB100) + 'x'],
    ['one "<br" followed by blanks', '<br' + ' '.repeat(KB100) + 'x'],
    ['"<p" followed by blanks', 'text<p' + ' '.repeat(KB100)],
    ['"~<" and blanks', ('~\n<' + ' '.repeat(50)).repeat(KB100 / 53)],
  ])(
    '%s is kept as it is',
    (_name, html) => {
      expect(htmlPlainText(html)).toBe(html);
    },
    QUADRATIC_LIMIT_MS,
  );

  test(
    'tags after a long run of "<" still go',
    () => {
      expect(htmlPlainText('<'.repeat(KB100) + '<b>bold</b>')).toBe('<'.repeat(KB100) + 'bold');
    },
    QUADRATIC_LIMIT_MS,
  );
});

test.each([
  ['a "<" in the text stays, the tags after it go', '1 < 2 <b>bold</b>', '1 < 2 bold'],
  ['"< / p >" at the start and a spaced line break', '< / p >\nx< br / >y', 'x\ny'],
  ['an empty pair of brackets stays', 'a<>b', 'a<>b'],
])('%s', (_name, html, text) => {
  expect(htmlPlainText(html)).toBe(text);
});
