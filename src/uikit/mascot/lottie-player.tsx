// The animation player with its engine, in a chunk of its own: the browser player is large, and
// no page waits for a mascot before it can be used.
import LottieView from 'lottie-react-native';

import { prepareLottieEngine } from './lottie-engine';

// Before any animation view exists: the browser player reads its engine's address once.
prepareLottieEngine();

export default LottieView;
