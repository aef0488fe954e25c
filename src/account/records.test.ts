/*
 * Pins how user and credit records are read from untyped server data: missing or malformed values
 * turn into 0, '' or an empty list instead of raising an error. The empty user serves as the
 * reference, since reading an empty map must give an equal record. Lists are read element by
 * element, keeping the order and dropping what is not a map.
 */
import { emptyUserInfo, parseCreditType, parseUserInfo } from './records';

describe('parseUserInfo', () => {
  it('a map without any key gives the empty user', () => {
    const user = parseUserInfo({});
    expect(user).toEqual(emptyUserInfo());
    expect(user.uid).toBe(0);
    expect(user.username).toBe('');
    expect(user.extcredits).toEqual([]);
  });

  it('the empty user has all 24 fields in order, every integer 0, every text ""', () => {
    const user = emptyUserInfo();
    // `Object.keys` gives text keys in the order they were added, so this comparison pins the
    // order of the fields as well as their names.
    expect(Object.keys(user)).toEqual([
      'uid', 'username', 'mobi', 'gname', 'regtime', 'last_timestamp', 'exptime',
      'avatar_url', 'threads', 'posts', 'creditsstr', 'extcredits', 'creditlog',
      'signature', 'newpm', 'newsys', 'newmsg', 'digests', 'syslvid', 'lvname',
      'credit_score', 'credit_level', 'needrncert', 'hasshop',
    ]);
    for (const [key, value] of Object.entries(user)) {
      if (key !== 'extcredits') {
        expect(value === 0 || value === '').toBe(true);
      }
    }
    // The empty list is frozen, so a caller cannot add credit kinds to it.
    expect(Object.isFrozen(user.extcredits)).toBe(true);
  });

  // A fraction is not rounded or cut: 12.5 gives 0, not 12, just as unreadable text does.
  it.each<[string, unknown, number]>([
    ['the text "123"', '123', 123],
    ['the number 123', 123, 123],
    ['the number 12.5', 12.5, 0],
    ['the text "abc"', 'abc', 0],
  ])('uid given as %s', (_name, uid, expected) => {
    expect(parseUserInfo({ uid }).uid).toBe(expected);
  });

  it('mobi null gives the empty text', () => {
    expect(parseUserInfo({ mobi: null }).mobi).toBe('');
  });

  it('reads texts and integers and drops undeclared keys', () => {
    const user = parseUserInfo({
      uid: 8,
      username: '泉友',
      newpm: '3',
      needrncert: 1,
      hasshop: '1',
      regtime: 1709597229,
      rncert: 1,
      sysgid: 2,
      gid: 3,
      credits: 100,
    });
    // `toMatchObject` ignores extra properties, so the dropped keys need the separate checks that
    // follow.
    expect(user).toMatchObject({
      uid: 8,
      username: '泉友',
      newpm: 3,
      needrncert: 1,
      hasshop: 1,
      regtime: 1709597229,
    });
    expect(user).not.toHaveProperty('rncert');
    expect(user).not.toHaveProperty('credits');
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a map, not a list', { creditkey: 'x' }],
    ['a text', 'abc'],
  ])('extcredits %s gives an empty list', (_name, extcredits) => {
    // The absent case builds a map without the key at all, which differs from a key that holds
    // undefined.
    const map: Record<string, unknown> = extcredits === undefined ? {} : { extcredits };
    expect(parseUserInfo(map).extcredits).toEqual([]);
  });

  it('a list of three maps gives three credit kinds in the same order', () => {
    const user = parseUserInfo({
      extcredits: [
        { creditkey: 'a', creditname: '威望', extcredit: 1, min: -5, max: 5 },
        { creditkey: 'b', creditname: '金钱', extcredit: '2', min: '0', max: '10' },
        { creditkey: 'c', creditname: '贡献', extcredit: 3 },
      ],
    });
    expect(user.extcredits.map((c) => c.creditkey)).toEqual(['a', 'b', 'c']);
    // The second element carries its numbers as texts, so '2', '0' and '10' must come out as 2, 0
    // and 10.
    expect(user.extcredits[1]).toEqual({
      creditkey: 'b',
      creditname: '金钱',
      extcredit: 2,
      min: 0,
      max: 10,
    });
  });

  it('skips extcredits elements that are not maps', () => {
    // `[1]` is the subtle case: an array is an object to `typeof`, yet it is skipped like the
    // null, the text and the number.
    const user = parseUserInfo({ extcredits: [null, { creditkey: 'a' }, 'x', 3, [1]] });
    expect(user.extcredits.map((c) => c.creditkey)).toEqual(['a']);
  });
});

describe('parseCreditType', () => {
  it('min and max missing give 0 and 0', () => {
    expect(parseCreditType({ creditkey: 'k', creditname: '威望', extcredit: 1 })).toEqual({
      creditkey: 'k',
      creditname: '威望',
      extcredit: 1,
      min: 0,
      max: 0,
    });
  });

  // Called directly, the parser gives an empty record for a non-map, whereas the user's list
  // leaves such an element out.
  it('a value that is not a map gives the empty credit kind', () => {
    expect(parseCreditType(null)).toEqual({
      creditkey: '',
      creditname: '',
      extcredit: 0,
      min: 0,
      max: 0,
    });
  });
});
