/*
 * The refresh list's own tests read its texts and durations from the
 * exported constants; these pin the constants to what the user must see, so
 * a changed text or timing fails here.
 */
import { FOOTER_COMPLETE_MS, FOOTER_TEXTS, HEADER_COMPLETE_MS, HEADER_TEXTS, LIST_FOOTER_HEIGHT } from './RefreshListView';

test('the pull-down header texts', () => {
  expect(HEADER_TEXTS).toEqual({
    idle: '下拉刷新',
    canRefresh: '松开刷新',
    refreshing: '正在刷新...',
    completed: '刷新完成',
    failed: '刷新失败',
  });
});

test('the load footer texts', () => {
  expect(FOOTER_TEXTS).toEqual({
    idle: '加载更多',
    canLoading: '松手开始加载数据',
    loading: '加载中...',
    noMore: '已加载完毕',
    failed: '加载失败，点击重试',
  });
});

test('the header stays 600 ms after a refresh, the footer 300 ms after a load; the footer is 60 high', () => {
  expect([HEADER_COMPLETE_MS, FOOTER_COMPLETE_MS, LIST_FOOTER_HEIGHT]).toEqual([600, 300, 60]);
});
