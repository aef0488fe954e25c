/**
 * The navigator of the app's page stack: the native stack, with the
 * platform's transitions, back button and swipe-back.
 */
export { createNativeStackNavigator as createPageStackNavigator } from '@react-navigation/native-stack';
