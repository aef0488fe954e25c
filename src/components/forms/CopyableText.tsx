import { type ReactNode } from 'react';

import { CopyMenuArea } from '../dialogs/CopyMenu';

export interface CopyableTextProps {
  children: ReactNode;
  /** Runs on "复制文字": what is copied, and any message, is the caller's. */
  onCopy: () => unknown;
  testID?: string;
}

/** Shows its child; a long press opens a small "复制文字" menu above the press. */
export function CopyableText({ children, onCopy, testID }: CopyableTextProps) {
  return (
    <CopyMenuArea onCopy={onCopy} testID={testID}>
      {children}
    </CopyMenuArea>
  );
}
