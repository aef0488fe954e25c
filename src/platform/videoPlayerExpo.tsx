export { ExpoVideoPlayer } from './videoPlayerExpoBase';
