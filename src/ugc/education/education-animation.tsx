import { Suspense } from 'react';
import { View } from 'react-native';

import { LazyLottiePlayer } from '@uikit/mascot/lazy-lottie-player';

import type { Education } from '../composer/education';
import { educationArchive, educationImage } from './education-archives';

export interface EducationAnimationProps {
  readonly education: Education;
  readonly width: number;
}

/** The kind's archive played at the width, else its picture as the box's background, scaled to the width. */
export function EducationAnimation({ education, width }: EducationAnimationProps) {
  const archive = education.zipPath === undefined ? undefined : educationArchive(education.zipPath);
  const image = education.gifPath === undefined ? undefined : educationImage(education.gifPath);
  const ratio = image?.size ? image.size.height / image.size.width : 1;
  return (
    // Wider than the screen: centred, the page's illustration area crops the sides.
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID="education.animation"
        style={{ width, height: '100%', justifyContent: 'center', overflow: 'hidden' }}
      >
        {archive !== undefined ? (
          <Suspense fallback={null}>
            <LazyLottiePlayer
              testID="education.archive"
              // A bundled archive: the player resolves the module number itself, though its type says otherwise.
              source={archive as unknown as string}
              autoPlay
              loop
              resizeMode="contain"
              style={{ width: '100%', height: '100%' }}
              webStyle={{ width: '100%', height: '100%' }}
            />
          </Suspense>
        ) : image !== undefined ? (
          image.image({ width, height: width * ratio, fit: 'fill', testID: 'education.background' })
        ) : null}
      </View>
    </View>
  );
}
