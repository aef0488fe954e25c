/*
 * Compares the paths ListPath builds with the literal text expected, for different prefixes and
 * key lists. Each table row holds a function that builds its own instance when its test runs, so
 * no values carry over between rows. The second test covers the starting values and the
 * constructor's check.
 */
import { ListPath, listPathValue } from './listPath';

/**
 * The const assertion keeps the literal key names, so the compiler can check the names given to
 * pathWith.
 */
const LISTING_KEYS = ['cateid', 'itemtype', 'day', 'orderby', 'page'] as const;
const special = (spid: number) => new ListPath('/pai/special-', ['spid', 'groupid', 'type', 'orderby', 'page'], { spid });

describe('ListPath', () => {
  it.each([
    ['special 1234, newest first', () => special(1234).pathWith({ orderby: 3, page: 1 }), '/pai/special-1234-0-0-3-1'],
    ['a fresh "all" listing', () => new ListPath('/pai/auction/listing-', LISTING_KEYS).pathWith({ page: 1 }), '/pai/auction/listing-0-0-0-0-1'],
    ['the shop listing', () => new ListPath('/pai/auction/shop-', LISTING_KEYS).pathWith({ page: 1 }), '/pai/auction/shop-0-0-0-0-1'],
    ['category 12', () => new ListPath('/pai/auction/listing-', LISTING_KEYS).pathWith({ cateid: 12, page: 1 }), '/pai/auction/listing-12-0-0-0-1'],
    ['today', () => new ListPath('/pai/auction/listing-', LISTING_KEYS).pathWith({ day: 10, page: 1 }), '/pai/auction/listing-0-0-10-0-1'],
    ['forum 7, all defaults', () => new ListPath('/bbs/forum-', ['fid', 'typeid', 'orderby', 'page'], { fid: 7 }).pathWith({ page: 1 }), '/bbs/forum-7-0-0-1'],
    ['thread 345, page 2', () => new ListPath('/bbs/thread-', ['tid', 'authorid', 'orderby', 'page'], { tid: 345 }).pathWith({ page: 2 }), '/bbs/thread-345-0-0-2'],
    [
      'values written before stay for the next load',
      () => {
        // One instance serves both calls: groupid 4 and type 1 stay, orderby was never written and
        // stays 0, and only the page changes, from 1 to 4.
        const path = special(9);
        path.pathWith({ groupid: 4, type: 1, page: 1 });
        return path.pathWith({ page: 4 });
      },
      '/pai/special-9-4-1-0-4',
    ],
    ['ids enter as whole numbers', () => special(12.9).pathWith({ groupid: Number.NaN, orderby: -2, page: Infinity }), '/pai/special-12-0-0--2-0'],
    ['a key of another list is ignored', () => special(5).set({ cateid: 3 } as never).path(), '/pai/special-5-0-0-0-0'],
  ])('%s', (_, build, expected) => {
    // In the whole-number row 12.9 is cut to 12, NaN and Infinity become 0, and -2 keeps its minus
    // after the joining one, hence "--2".
    expect(build()).toBe(expected);
  });

  it('starts every key at "0" and refuses a key list without "page" last', () => {
    const path = new ListPath('/x-', ['a', 'page']);
    expect([path.get('a'), path.get('page')]).toEqual(['0', '0']);
    // The last key here is "a", so the constructor throws before it stores a value.
    expect(() => new ListPath('/x-', ['page', 'a'])).toThrow(RangeError);
    expect(listPathValue(3.99)).toBe('3');
  });
});
