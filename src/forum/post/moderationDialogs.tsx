/**
 * The dialogs of the post menu. Each moderation dialog closes before it
 * sends its action and tells the reply itself; the thread view does not wait
 * and reloads nothing.
 */
export { showBanUserDialog } from './BanUserDialog';
export { showDigestDialog, showLockThreadDialog, showShieldPostDialog } from './ChoiceDialogs';
export { showMoveThreadDialog } from './MoveThreadDialog';
export { showPushThreadDialog } from './PushThreadDialog';
export { showRatePostDialog } from './RatePostDialog';
export { showReadingBanDialog } from './ReadingBanDialog';
export { showRedEnvelopeDialog } from './RedEnvelopeDialog';
export { showSetTopDialog } from './SetTopDialog';
