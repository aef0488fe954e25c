/*
 * Checks that reply maps become records with a fixed set of fields, whatever the map lacks, adds
 * or types loosely. Conversion is left to the shared value readers, so these tests look at which
 * keys are kept and which reader each field uses. The empty records are compared with written-out
 * literals too, because they are built by parsing `{}` and would otherwise only be compared with
 * themselves.
 */
import {
  emptyAdItem,
  emptyVersionInfo,
  parseAdItem,
  parsePageInfo,
  parseVersionInfo,
} from './records';

describe('parsePageInfo', () => {
  it('reads numbers and numeric texts and keeps only its three fields', () => {
    // `pagesize` and `next` must be absent from the result: `toEqual` fails on an extra key that
    // holds a value.
    expect(
      parsePageInfo({ total: '45', totalpage: 3, page: '2', pagesize: 20, next: 3 }),
    ).toEqual({ total: 45, totalpage: 3, page: 2 });
  });

  it('a pageinfo without totalpage gives totalpage 0', () => {
    expect(parsePageInfo({ total: 0, page: 1 })).toEqual({ total: 0, totalpage: 0, page: 1 });
  });

  it('a value that is not a map gives all zeros', () => {
    // The list is an object to `typeof`, yet it counts as an empty map here, so its elements are
    // never read as fields.
    for (const v of [null, undefined, 'x', [1, 2]]) {
      expect(parsePageInfo(v)).toEqual({ total: 0, totalpage: 0, page: 0 });
    }
  });
});

describe('parseVersionInfo', () => {
  it('an empty map gives the empty version info', () => {
    expect(parseVersionInfo({})).toEqual(emptyVersionInfo());
    expect(emptyVersionInfo()).toEqual({
      iosVer: '',
      iosTips: '',
      iosUrl: '',
      iosForce: 0,
      androidVer: '',
      androidTips: '',
      androidUrl: '',
      androidForce: 0,
    });
  });

  it('keeps the eight fields in the given order', () => {
    // `toEqual` ignores key order, so the order needs this separate check on `Object.keys`.
    expect(Object.keys(emptyVersionInfo())).toEqual([
      'iosVer',
      'iosTips',
      'iosUrl',
      'iosForce',
      'androidVer',
      'androidTips',
      'androidUrl',
      'androidForce',
    ]);
  });

  it('an iosForce of the text 1 gives 1; numbers of other kinds read tolerantly', () => {
    // The input mixes kinds on purpose: the number 1.17 goes to a text field and reads '1.17',
    // while 2.5 goes to an integer field and reads 0. `androidUrl` is left out and must read ""
    // just as the null `androidTips` does.
    const v = parseVersionInfo({
      iosVer: '1.17.0',
      iosTips: '新版本',
      iosUrl: 'https://example.com/ios',
      iosForce: '1',
      androidVer: 1.17,
      androidTips: null,
      androidForce: 2.5,
    });
    expect(v.iosForce).toBe(1);
    expect(v.iosVer).toBe('1.17.0');
    expect(v.iosTips).toBe('新版本');
    expect(v.iosUrl).toBe('https://example.com/ios');
    expect(v.androidVer).toBe('1.17');
    expect(v.androidTips).toBe('');
    expect(v.androidUrl).toBe('');
    expect(v.androidForce).toBe(0);
  });
});

describe('parseAdItem', () => {
  it('an empty map gives the empty ad item', () => {
    expect(parseAdItem({})).toEqual(emptyAdItem());
    expect(emptyAdItem()).toEqual({ picurl: '', scene: '', params: '', countdown: 0 });
  });

  it('reads its four fields and drops the title', () => {
    // `params` is a text field, so the number 123 becomes '123'; `countdown` is an integer field,
    // so '5' becomes 5.
    expect(
      parseAdItem({
        picurl: 'https://img.example.com/Y/1.jpg',
        scene: 'pai.auction',
        params: 123,
        countdown: '5',
        title: '开屏',
      }),
    ).toEqual({
      picurl: 'https://img.example.com/Y/1.jpg',
      scene: 'pai.auction',
      params: '123',
      countdown: 5,
    });
  });
});
