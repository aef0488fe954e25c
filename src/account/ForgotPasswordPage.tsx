import { Text, View } from 'react-native';

/** Being built. */
export function ForgotPasswordPage() {
  return (
    <View>
      <Text>ForgotPasswordPage</Text>
    </View>
  );
}
