import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from './TitleBar';
import { colors, fontSizes, spacing } from '../theme';

export interface PlaceholderProps {
  /** The name of the page that stands here until it is built. */
  name: string;
  /** The arguments the page was opened with. */
  args?: object;
}

/** "ThreadPage {"tid":123,"justPublished":false}": the page name and its arguments as JSON. */
export function placeholderText(name: string, args?: object): string {
  return args === undefined ? name : name + ' ' + JSON.stringify(args);
}

function PlaceholderBody({ name, args }: PlaceholderProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.note}>占位页</Text>
      <Text style={styles.line} testID="placeholder-text" selectable>
        {placeholderText(name, args)}
      </Text>
    </View>
  );
}

/** A page that a later version builds: a title bar with its name and a body naming it and its arguments. */
export function PlaceholderPage({ name, args }: PlaceholderProps) {
  return (
    <PageScaffold title={name} testID="placeholder-page">
      <PlaceholderBody name={name} args={args} />
    </PageScaffold>
  );
}

/** The same for a tab page of the home shell: its title bar has no back arrow. */
export function PlaceholderTab({ name, args }: PlaceholderProps) {
  return (
    <PageScaffold title={name} showBack={false} testID="placeholder-page">
      <PlaceholderBody name={name} args={args} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  note: {
    color: colors.textSecondary,
    fontSize: fontSizes.body,
  },
  line: {
    marginTop: spacing.page,
    color: colors.text,
    fontSize: fontSizes.title,
    textAlign: 'center',
  },
});
