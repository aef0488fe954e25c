/**
 * The paged lists of the forum tab and its list pages: what each asks for
 * and how it reads a row. Every one goes through `PagedList`: pull-up asks
 * the reply's `page` + 1, pull-down page 1; the user's own lists ask page
 * "0" first and have no pull-down.
 */
import type { PagedListOptions } from '../components/lists/pagedList';
import { parseUserReply, type UserReply } from '../social/records';
import { apiBbsHots, apiBbsNews, apiBbsThreads, apiBbsVideotopic, apiUcpBbsMypost, apiUcpBbsMythread } from './api';
import { parseForumThread, parseVideoTopic, type ForumThread, type VideoTopic } from './records';

export const hotThreadsList = (): PagedListOptions<ForumThread> => ({ fetchPage: (page) => apiBbsHots(page), parseRow: parseForumThread });

export const newThreadsList = (): PagedListOptions<ForumThread> => ({ fetchPage: (page) => apiBbsNews(page), parseRow: parseForumThread });

export const recommendedThreadsList = (type: string): PagedListOptions<ForumThread> => ({
  fetchPage: (page) => apiBbsThreads(type, page),
  parseRow: parseForumThread,
});

export const videoTopicsList = (): PagedListOptions<VideoTopic> => ({ fetchPage: (page) => apiBbsVideotopic(page), parseRow: parseVideoTopic });

export const myRepliesList = (): PagedListOptions<UserReply> => ({
  fetchPage: (page) => apiUcpBbsMypost(page),
  parseRow: parseUserReply,
  firstPageAsZero: true,
});

export const myThreadsList = (): PagedListOptions<ForumThread> => ({
  fetchPage: (page) => apiUcpBbsMythread(page),
  parseRow: parseForumThread,
  firstPageAsZero: true,
});

const SELECTION_TITLES = new Map([
  ['push', '好文推荐'],
  ['hot', '论坛热帖'],
  ['new1', '讨论欣赏'],
  ['new2', '交易求购'],
]);

/** The title of a thread selection; "" for a type the server does not offer. */
export function recommendedThreadsTitle(type: string): string {
  return SELECTION_TITLES.get(type) ?? '';
}

/** The rows of a two-column card list: entries 2i and 2i + 1, the last row of an odd count holding one. */
export function pairRows<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}
