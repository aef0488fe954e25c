/**
 * The error screen that stands in for a page, a home tab or the whole root
 * whose drawing threw, and the stack's guarded page screen. "重试" mounts the
 * failed part afresh (its state made anew from its builder), "返回" leaves it
 * where there is somewhere to go back to.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageScreen, useRemoveOwnPage } from '../../lib/navigation';
import { ErrorBoundary } from './errorBoundary';
import { appButtonTextColor, buildGreenPillButton, buildWhitePillButton } from '../forms/AppButton';
import { PageScaffold } from './TitleBar';
import { colors, fontSizes, spacing } from '../theme';

export const PAGE_ERROR_TEXT = '页面出错了';

const BUTTON_HEIGHT = 36;

/** The screen that stands in for a part that failed to draw. */
export function ErrorScreen({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <PageScaffold elevation={1} showBack={onBack !== undefined} onBack={onBack} testID="page-error">
      <View style={styles.body}>
        <Text style={styles.message}>{PAGE_ERROR_TEXT}</Text>
        <View style={styles.buttons}>
          {onBack ? (
            <>
              <View style={styles.button}>
                {buildWhitePillButton(<Text style={[styles.buttonText, { color: appButtonTextColor('btn4') }]}>返回</Text>, BUTTON_HEIGHT, onBack, {
                  testID: 'page-error-back',
                })}
              </View>
              <View style={styles.gap} />
            </>
          ) : null}
          <View style={styles.button}>
            {buildGreenPillButton(
              <Text style={[styles.buttonText, { color: appButtonTextColor('btn2') }]}>重试</Text>,
              BUTTON_HEIGHT,
              onRetry,
              undefined,
              { testID: 'page-error-retry' },
            )}
          </View>
        </View>
      </View>
    </PageScaffold>
  );
}

const errorScreen = (retry: () => void, onBack?: () => void) => <ErrorScreen onRetry={retry} onBack={onBack} />;

/** Shows the error screen in place of its children when they fail to draw. */
export function PageErrorBoundary({ where, onBack, children }: { where: string; onBack?: () => void; children: ReactNode }) {
  return (
    <ErrorBoundary where={where} onBack={onBack} fallback={errorScreen}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * The stack's one page screen, guarded: a page that throws while it draws
 * shows the error screen in its place, and "返回" takes that page's own route
 * away (whether or not it is on top).
 */
export function GuardedPageScreen(props: { route: { params: { pageKey: string } } }) {
  const removeOwnPage = useRemoveOwnPage();
  return (
    <PageErrorBoundary where="page" onBack={removeOwnPage}>
      <PageScreen {...props} />
    </PageErrorBoundary>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingTop: 80,
    paddingBottom: spacing.wide,
  },
  message: {
    color: colors.textSecondary,
    fontSize: fontSizes.title,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginTop: spacing.wide,
    paddingHorizontal: spacing.wide,
  },
  button: {
    flex: 1,
  },
  gap: {
    width: 20,
  },
  buttonText: {
    fontSize: fontSizes.body,
  },
});
