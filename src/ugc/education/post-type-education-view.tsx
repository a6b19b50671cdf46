import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { useHeldRemoval } from '@component/navigation/held-removal';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { ButtonLineRound } from '@uikit/buttons/button-line-round';
import { EducationPageScaffold } from '@uikit/scaffold/education-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { Education } from '../composer/education';
import { UgcQuickPostType } from '../composer/ugc-quick-post-type';
import { EducationAnimation } from './education-animation';

/** The animation box's width in design units: the music scene is the wide one. */
export function educationAnimationWidth(type: UgcQuickPostType): number {
  return type === UgcQuickPostType.music ? 1500 : 1380;
}

const stay = () => {};

/** Introduces a quick-post kind; its one button closes the page and starts the kind. */
export function PostTypeEducationView({ type }: { readonly type: UgcQuickPostType }) {
  const screen = useScreenAdapter();
  const [education] = useState(() => Education.fromMap(type));
  const [leaving, setLeaving] = useState(false);
  // Only the button leaves: the system back and the browser's back are held while it is unpressed.
  useHeldRemoval(!leaving, stay);
  useEffect(() => {
    if (!leaving) return;
    NavigatorExtension.pop();
    void type.goToNextPage();
  }, [leaving, type]);
  return (
    <EducationPageScaffold
      title={education.title}
      subtitle={education.subTitle}
      backgroundColors={education.backgroundColors}
      illustration={
        <EducationAnimation education={education} width={screen.u(educationAnimationWidth(type))} />
      }
      button={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={education.buttonWord}
          onPress={() => setLeaving(true)}
        >
          <ButtonLineRound text={education.buttonWord} />
        </Pressable>
      }
    />
  );
}
