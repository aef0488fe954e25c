import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { usePageState } from '../../components/page/pageHooks';
import { useRealNameReminderCheck } from '../../components/page/realNameCheck';
import { useAppState } from '../../lib/AppStateContext';
import { pushReplacementPage } from '../../lib/navigation';
import { Divider, EditorField, EditorFrame, MediaStrip, OptionRow } from './EditorParts';
import { REPLIED_TEXT, ReplyState } from './replyState';

export interface ReplyPageProps {
  tid: number;
  /** the post answered; 0 answers the thread */
  pid: number;
  /** that post's author, "" for the thread */
  author: string;
  /** run with the new post's id after a reply is sent */
  onPosted?: (pid: number) => void;
}

const showReplied = () => void pushReplacementPage(() => <OperationSuccessPage message={REPLIED_TEXT} />);

/** The full reply editor: a text, up to three options, pictures and a video. */
export function ReplyPage({ tid, pid, author, onPosted }: ReplyPageProps) {
  const state = usePageState(() => new ReplyState(tid, pid, showReplied, onPosted));
  useAppState();
  useRealNameReminderCheck();
  const { media } = state;
  return (
    <EditorFrame title={'回复' + author} testID="reply" onSubmit={() => void state.submit()} media={media}>
      <EditorField value={state.content} onChange={(text) => state.setContent(text)} hint="输入回复内容..." multiline testID="reply-content" />
      <OptionRow options={state.shownOptions()} />
      <Divider />
      {media.picked.length > 0 || media.video ? <MediaStrip media={media} /> : null}
    </EditorFrame>
  );
}
