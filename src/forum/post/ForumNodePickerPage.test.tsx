/*
 * Runs the picker's category view and name search as plain functions over three parsed categories,
 * without drawing the page. The table checks searches against that shared list, comparing the
 * highlighted index and the fids in order; the last test covers empty and out-of-range input.
 */
import { parseForumCategory } from '../records';
import { categoryView, filterForumNodes } from './ForumNodePickerPage';

const forum = (fid: number, name: string) => ({ fid, name });
/**
 * Fid 121 stands in two categories, so the search for 钱 proves that a repeat is dropped; the third
 * entry has no `forums`.
 */
const categories = [
  { fid: 1, name: '钱币', forums: [forum(12, '古钱币'), forum(121, '宋钱'), forum(122, '清钱')] },
  { fid: 2, name: '交易', forums: [forum(21, '钱币交易'), forum(121, '宋钱')] },
  { fid: 3, name: '杂项' },
].map(parseForumCategory);

test.each<[string, string, number, number[]]>([
  ['the empty text brings back the first category', '', 0, [12, 121, 122]],
  ['a substring across categories, each forum once, in order', '钱', -1, [12, 121, 122, 21]],
  ['a match in the second category only', '交易', -1, [21]],
  ['nothing matches', '银元', -1, []],
  ['the case as typed', 'A', -1, []],
])('%s', (_, text, selected, fids) => {
  const view = filterForumNodes(categories, text);
  expect([view.selected, view.forums.map((f) => f.fid)]).toEqual([selected, fids]);
});

test('no categories: the picker and its search are empty; a category without forums lists none', () => {
  expect(filterForumNodes([], '')).toEqual({ selected: 0, forums: [] });
  expect(filterForumNodes([], '钱').forums).toEqual([]);
  expect(categoryView(categories, 2).forums).toEqual([]);
  expect(categoryView(categories, 7)).toEqual({ selected: 7, forums: [] });
  expect(filterForumNodes([parseForumCategory({ fid: 1, name: 'x', forums: [{ fid: 5, name: 'Abc' }] })], 'a').forums).toEqual([]);
});
