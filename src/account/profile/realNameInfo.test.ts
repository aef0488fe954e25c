/*
 * Pins how a loosely typed server record becomes a real-name record, and which texts, views and
 * address follow from it. The status and remark cases include codes outside the known range, which
 * must fall back quietly. The address cases compare whole strings, so that a change in the
 * encoding or the parameter order shows.
 */
import {
  faceVerifyUrl,
  parseRealNameInfo,
  realNameStatusText,
  showsRealNameForm,
  showsReviewRemark,
} from './realNameInfo';

test('a `userext` map with numeric texts and missing keys reads field by field; rntime and rnpic3 are not kept', () => {
  // The input mixes numeric texts, numbers, a null and absent keys: '3' becomes 3, and both the
  // null `rnid` and the missing `rntext` become ''.
  const info = parseRealNameInfo({ uid: '10001', rnstatus: '3', rncert: 4, rnname: '王小明', rnid: null, rntime: 1, rnpic3: 'x' });
  expect(info).toEqual({
    uid: 10001,
    rncert: 4,
    rnstatus: 3,
    rnname: '王小明',
    rnid: '',
    rncontact: '',
    rnaddress: '',
    rntext: '',
    rnpic1: '',
    rnpic2: '',
  });
  expect(parseRealNameInfo('no map').rnstatus).toBe(0);
});

// 5 and -1 lie outside the list of status texts, so the lookup finds nothing and gives ''; neither
// opens the form.
test.each([
  [0, '未认证', true],
  [1, '等待审核', false],
  [2, '已认证', false],
  [3, '审核不通过', true],
  [4, '禁止认证', false],
  [5, '', false],
  [-1, '', false],
])('rnstatus %d reads "%s"; form shown: %s', (rnstatus, text, form) => {
  expect(realNameStatusText(rnstatus)).toBe(text);
  expect(showsRealNameForm(rnstatus)).toBe(form);
});

test.each([
  [0, false],
  [1, false],
  [3, true],
  [4, true],
  [5, false],
])('rncert %d shows the review remark: %s', (rncert, shown) => {
  expect(showsReviewRemark(rncert)).toBe(shown);
});

describe('faceVerifyUrl', () => {
  const info = parseRealNameInfo({ rnid: '11010519491231002X', rnname: '王 小明' });

  test('the name is percent-encoded as a URI component', () => {
    // The space becomes %20, not the + of form encoding.
    expect(faceVerifyUrl(info, 'face.example.com')).toBe(
      'https://face.example.com/faceid.php?idcard=11010519491231002X&name=%E7%8E%8B%20%E5%B0%8F%E6%98%8E',
    );
  });

  test("an ID number with query characters cannot add parameters of its own; - _ . ! ~ * ' ( ) stay", () => {
    const url = faceVerifyUrl(parseRealNameInfo({ rnid: '1&name=x#', rnname: "a-_.!~*'()" }), 'face.example.com');
    expect(url).toBe("https://face.example.com/faceid.php?idcard=1%26name%3Dx%23&name=a-_.!~*'()");
  });

  // The plain `encodeURIComponent` throws a URIError on a lone surrogate. Here each one is
  // replaced by U+FFFD, which is EF BF BD in UTF-8.
  test('a name from the server with a lone surrogate is encoded, not thrown', () => {
    const url = faceVerifyUrl(parseRealNameInfo({ rnid: '1\uDC00', rnname: '王\uD83D' }), 'face.example.com');
    expect(url).toBe('https://face.example.com/faceid.php?idcard=1%EF%BF%BD&name=%E7%8E%8B%EF%BF%BD');
  });
});
