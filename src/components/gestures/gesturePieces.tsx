/**
 * The gesture pieces that other kit parts render once loaded: the gesture
 * root view and the swipe row's swipeable. Evaluating this module hands them
 * to gestures.tsx.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { provideGestureKit } from './gestures';
import { SwipeableRow } from '../lists/SwipeableRow';

provideGestureKit({ RootView: GestureHandlerRootView, SwipeableRow });
