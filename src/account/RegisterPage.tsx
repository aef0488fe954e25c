/*
 * Shows the fixed text "RegisterPage", with no props or state.
 */
import { Text, View } from 'react-native';

/** Being built. */
export function RegisterPage() {
  return (
    <View>
      <Text>RegisterPage</Text>
    </View>
  );
}
