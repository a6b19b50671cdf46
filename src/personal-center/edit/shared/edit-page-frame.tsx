import type { ReactNode } from 'react';
import { View } from 'react-native';

import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';

import { SaveAction } from './save-action';

export interface EditSave {
  /** True while the page holds a change worth sending. */
  readonly enabled: boolean;
  readonly onSave: () => void;
}

/** A grey edit page under a centred title; with `save` the bar ends in "保存". */
export function EditPageFrame({
  title,
  save,
  children,
}: {
  readonly title: string;
  readonly save?: EditSave;
  readonly children: ReactNode;
}) {
  return (
    <View style={{ flex: 1, backgroundColor: '#F7F7F7' }}>
      <KeltoAppBar2
        titleText={title}
        centerTitle
        actions={save ? <SaveAction enabled={save.enabled} onSave={save.onSave} /> : undefined}
      />
      {children}
    </View>
  );
}
