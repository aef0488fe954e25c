/**
 * The forum subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import {
  ForumHomePage,
  ForumPage,
  ModifyPostPage,
  MyRepliesPage,
  MyThreadsPage,
  NewPostPage,
  RecommendedThreadsPage,
  ReplyPage,
  ThreadBidLogPage,
  ThreadPage,
  VideoTopicsPage,
} from './lazyPages';
import type { NewPostType } from './post/editorApi';

export type { NewPostType } from './post/editorApi';

/** The forum home as the home shell's tab; the shell shows it, nobody pushes it. */
export function forumHomeTab() {
  return <ForumHomePage />;
}

export interface ThreadPageOptions {
  /** opened right after the user published it */
  justPublished?: boolean;
}

export function openThreadPage(tid: number, { justPublished = false }: ThreadPageOptions = {}, how?: OpenHow) {
  return openPage(() => <ThreadPage tid={tid} justPublished={justPublished} />, how);
}

export function openForumPage(fid: number, how?: OpenHow) {
  return openPage(() => <ForumPage fid={fid} />, how);
}

/** The thread list of a selection: "push", "hot", "new1" or "new2". */
export function openRecommendedThreadsPage(type: string, how?: OpenHow) {
  return openPage(() => <RecommendedThreadsPage type={type} />, how);
}

/** The video topics as a page of its own (not embedded in the forum home). */
export function openVideoTopicsPage(how?: OpenHow) {
  return openPage(() => <VideoTopicsPage embedded={false} />, how);
}

export function openMyThreadsPage(how?: OpenHow) {
  return openPage(() => <MyThreadsPage />, how);
}

export function openMyRepliesPage(how?: OpenHow) {
  return openPage(() => <MyRepliesPage />, how);
}

export interface NewPostArgs {
  type: NewPostType;
  /** the forum, 0 to let the user choose */
  fid: number;
  orderid: number;
  payid: number;
  onPublished?: () => void;
}

/** The new-post editor; its openers put it behind the login check. */
export function openNewPostPage({ type, fid, orderid, payid, onPublished }: NewPostArgs, how: OpenHow = 'pushWithLogin') {
  return openPage(
    () => <NewPostPage type={type} fid={fid} orderid={orderid} payid={payid} onPublished={onPublished} />,
    how,
  );
}

/** "出价记录" of a forum auction thread. */
export function openThreadBidLogPage(tid: number, how?: OpenHow) {
  return openPage(() => <ThreadBidLogPage tid={tid} />, how);
}

export interface ReplyPageArgs {
  tid: number;
  /** the post answered; 0 answers the thread */
  pid: number;
  /** that post's author, "" for the thread */
  author: string;
  /** run with the new post's id after a reply is sent */
  onPosted?: (pid: number) => void;
}

/** The reply editor; only a signed-in user reaches it. */
export function openReplyPage({ tid, pid, author, onPosted }: ReplyPageArgs, how: OpenHow = 'pushWithLogin') {
  return openPage(() => <ReplyPage tid={tid} pid={pid} author={author} onPosted={onPosted} />, how);
}

/** The modify-post editor of post `pid` (tid 0 from the thread view); only a signed-in user reaches it. */
export function openModifyPostPage(pid: number, tid: number, onModified?: (pid: number) => void, how: OpenHow = 'pushWithLogin') {
  return openPage(() => <ModifyPostPage pid={pid} tid={tid} onModified={onModified} />, how);
}

/** "设置救生圈" for thread `tid`; resolves once the dialog has closed and its order, if any, has been answered. */
export async function openLifebuoyDialog(tid: number): Promise<void> {
  const { showLifebuoyDialog } = await import('./post/LifebuoyDialog');
  return showLifebuoyDialog(tid);
}
