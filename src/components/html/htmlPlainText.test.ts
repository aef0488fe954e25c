/*
 * Pins down the exact text two readings of a post body give: htmlPlainText strips tags and leaves
 * entities as they stand, while htmlTextLines breaks the text at blocks and decodes entities. The
 * cases compare whole strings, so a stray blank or line break fails them. Inputs of about 100,000
 * characters cover the bodies that are hard on a backtracking pattern.
 */
import { htmlPlainText, htmlTextLines } from './htmlPlainText';

describe('bodies that once took quadratic time', () => {
  // Each of these took seconds (or much longer) with backtracking patterns;
  // the assertions are on the text, the speed is the benchmark's business.
  const KB100 = 100_000;
  // Backtracking ran for seconds on these; a linear pattern takes milliseconds.
  // The limit stays at jest's usual 5 s whatever the suite's default is.
  const QUADRATIC_LIMIT_MS = 5_000;
  // None of these holds a ">", which every pattern of htmlPlainText needs, so the input must come
  // back unchanged. The count given to repeat loses its fraction: 100,000 / 53 makes 1886 rounds
  // of 53 characters.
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
      // A tag match cannot cross another "<", so it starts at the last one, just before "b>", and
      // the 100,000 in front stay.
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

describe('htmlTextLines', () => {
  // A block ends a line only when there is text to show, whereas a line-break tag ends one
  // regardless: in "b<br/><br />c" the second tag adds the empty line. Entities are read after the
  // tags are split off, so "&lt;b&gt;" ends as visible text.
  test.each([
    ['paragraphs are lines; blanks and line breaks of the source collapse', '<p>第一段\n  续</p>\n<p>第二段</p>', '第一段 续\n第二段'],
    ['a line-break tag ends a line, two leave an empty one', 'a<br>b<br/><br />c', 'a\nb\n\nc'],
    ['nested blocks end one line, not several', '<div><p>甲</p></div><div><div>乙</div></div>', '甲\n乙'],
    ['list items and table rows are lines; cells stay on theirs', '<ul><li>一</li><li>二</li></ul><table><tr><td>甲</td> <td>乙</td></tr></table>', '一\n二\n甲 乙'],
    ['inline tags go and their text stays', '<b>粗</b>体<a href="x">链接</a><img src="a.jpg">', '粗体链接'],
    ['scripts, styles and form fields show nothing', '前<script>var x = "<p>";</script><style>p{}</style><select><option>选</option></select>后', '前后'],
    ['entities are read, unknown ones stay', '&lt;b&gt; &amp; &quot;引&quot; &#20013;&#x6587; &bogus; &constructor; &#0;', '<b> & "引" 中文 &bogus; &constructor; &#0;'],
    ['a no-break space stays where it stands', '<p>&nbsp;缩进</p>', '\u00a0缩进'],
    ['empty lines at the start and the end go', '<br><p></p>正文<br><br>', '正文'],
    ['a "<" that opens no tag stays', '1 < 2 <> 3 <b>粗</b>', '1 < 2 <> 3 粗'],
    ['a "<" without ">" keeps the rest as text', 'a<br>b < c', 'a\nb < c'],
    ['an end tag without its start ends nothing', '</script>可见', '可见'],
  ])('%s', (_name, html, text) => {
    expect(htmlTextLines(html)).toBe(text);
  });

  test('long runs of "<", of hidden tags never closed and of blocks read to their text', () => {
    const KB100 = 100_000;
    expect(htmlTextLines('<'.repeat(KB100) + '<b>粗</b>')).toBe('<'.repeat(KB100) + '粗');
    // The first tag hides everything up to its end tag, which never comes; the 12,499 after it are
    // skipped as content.
    expect(htmlTextLines('<script>'.repeat(KB100 / 8) + '隐')).toBe('');
    expect(htmlTextLines('<p>'.repeat(KB100 / 3) + '段')).toBe('段');
  });
});
