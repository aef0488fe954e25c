/** "未开始", "拍卖中", "已结束" of items and specials in the user's own lists; any other status none. */
export function myTimeStatusWord(timestatus: number): string {
  return ['未开始', '拍卖中', '已结束'][timestatus] ?? '';
}

/** The state of a user's special: 0 "正常", 4 "待审", 9 "删除"; any other value none. */
export function specialShowTypeWord(showtype: number): string {
  switch (showtype) {
    case 0:
      return '正常';
    case 4:
      return '待审';
    case 9:
      return '删除';
    default:
      return '';
  }
}
