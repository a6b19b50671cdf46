// The gesture library in a chunk of its own: it brings the animation library with it, which the
// first screens do not need.
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
