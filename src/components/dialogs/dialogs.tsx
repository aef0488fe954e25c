import { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ClosesOnError } from '../page/errorBoundary';
import { LayerModal, ModalStack, useModalStackItems, type ModalItem } from '../page/modalStack';
import { elevationStyle } from '../style/platformStyle';
import { colors, fontSizes, spacing } from '../theme';

const dialogColors = {
  title: colors.textTitle,
  content: colors.textSecondary,
  action: colors.link,
  box: colors.white,
  barrier: colors.barrier,
  bandedBox: colors.pageBackground,
  band: colors.brown,
  bandTitle: colors.text,
} as const;

export interface DialogOptions<T> {
  /** Whether a tap outside the box or the Android back button closes it (default true). */
  dismissible?: boolean;
  /** The result when it is closed that way. */
  dismissValue?: T;
}

interface DialogData {
  render: (close: (value: unknown) => void) => ReactElement;
  dismissible: boolean;
  dismissValue: unknown;
}

type DialogEntry = ModalItem<DialogData>;

const dialogs = new ModalStack<DialogData>();

/**
 * Opens a dialog over everything and resolves with the value it is closed
 * with. Dialogs stack: one opened while another shows goes on top. The
 * promise resolves only after the dialog has left the screen, so whatever
 * runs next (another dialog, a page) opens over the page.
 */
export function showDialog<T>(
  render: (close: (value: T) => void) => ReactElement,
  options: DialogOptions<T> = {},
): Promise<T> {
  return dialogs.open<T>({
    render: render as DialogData['render'],
    dismissible: options.dismissible ?? true,
    dismissValue: options.dismissValue,
  });
}

function dismiss(entry: DialogEntry): void {
  entry.close(entry.data.dismissValue);
}

/** Closes every open dialog as a tap outside would (a page that goes away with its dialogs, tests). */
export function closeAllDialogs(): void {
  for (const entry of [...dialogs.current()].reverse()) dismiss(entry);
}

/** The layer that draws the open dialogs; mounted once at the root. */
export function DialogHost() {
  const entries = useModalStackItems(dialogs);
  return (
    <>
      {entries.map((entry) => (
        <LayerModal
          key={entry.id}
          testID="dialog"
          visible
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => {
            if (entry.data.dismissible) dismiss(entry);
          }}
        >
          <View style={styles.centre}>
            <Pressable
              testID="dialog-barrier"
              accessible={false}
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={entry.data.dismissible ? () => dismiss(entry) : undefined}
            />
            <View style={styles.box}>
              <ClosesOnError where="dialog" close={() => dismiss(entry)}>
                {entry.data.render(entry.close)}
              </ClosesOnError>
            </View>
          </View>
        </LayerModal>
      ))}
    </>
  );
}

/** A flat text button of a dialog's action row; blue unless `color` says otherwise. */
export function DialogAction({
  label,
  onPress,
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={[styles.actionText, color !== undefined && { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box of the app's own notices: the title centred in a gold band over
 * whatever follows. `style` adds to (or overrides) the box's own.
 */
export function BandedDialog({
  title,
  testID,
  style,
  children,
}: {
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.bandedBox, style]} testID={testID}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** The action row at the foot of a banded dialog, its buttons at the right end. */
export function BandedDialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.bandedActions}>{children}</View>;
}

export interface ConfirmDialogProps {
  title?: string;
  content?: string;
  onConfirm?: () => void;
}

/** Asks before an action: "取消" closes it, "确认" closes it and then runs the action. */
export function ConfirmDialog({
  title,
  content,
  onConfirm,
  onClose,
}: ConfirmDialogProps & { onClose: (confirmed: boolean) => void }) {
  return (
    <View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {content ? <Text style={[styles.content, !title && styles.contentAlone]}>{content}</Text> : null}
      <View style={[styles.actions, !title && !content && styles.actionsAlone]}>
        <DialogAction label="取消" onPress={() => onClose(false)} />
        <DialogAction
          label="确认"
          onPress={() => {
            onClose(true);
            onConfirm?.();
          }}
        />
      </View>
    </View>
  );
}

/** Tells one fact; its "确认" only closes it. */
export function NoticeDialog({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <View>
      <Text style={[styles.content, styles.contentAlone]}>{message}</Text>
      <View style={styles.actions}>
        <DialogAction label="确认" onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * Resolves true after "确认" — the dialog is off the screen before
 * `onConfirm` runs — and false after "取消" or a tap outside.
 */
export async function showConfirmDialog({ title, content, onConfirm }: ConfirmDialogProps = {}): Promise<boolean> {
  const confirmed = await showDialog<boolean>(
    (close) => <ConfirmDialog title={title} content={content} onClose={close} />,
    { dismissValue: false },
  );
  if (confirmed) onConfirm?.();
  return confirmed;
}

/** Shows one message with "确认"; resolves when it is closed. */
export function showNoticeDialog(message: string): Promise<void> {
  return showDialog<void>((close) => <NoticeDialog message={message} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  barrier: {
    backgroundColor: dialogColors.barrier,
  },
  box: {
    backgroundColor: dialogColors.box,
    borderRadius: 4,
    minWidth: 280,
    maxWidth: 560,
    ...elevationStyle(24),
  },
  title: {
    color: dialogColors.title,
    fontSize: fontSizes.body,
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  content: {
    color: dialogColors.content,
    fontSize: fontSizes.body,
    paddingTop: spacing.wide,
    paddingHorizontal: 24,
  },
  contentAlone: {
    paddingTop: 24,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
    paddingTop: 16,
  },
  actionsAlone: {
    paddingTop: 8,
  },
  action: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    color: dialogColors.action,
    fontSize: fontSizes.body,
  },
  bandedBox: {
    backgroundColor: dialogColors.bandedBox,
    borderRadius: 4,
    overflow: 'hidden',
  },
  band: {
    height: 40,
    backgroundColor: dialogColors.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTitle: {
    fontSize: fontSizes.body,
    color: dialogColors.bandTitle,
  },
  bandedActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
  },
});
