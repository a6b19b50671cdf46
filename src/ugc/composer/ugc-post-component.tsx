import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

export const COMPOSER_ROUTE = ROUTES.ugcPost.path;
export const POE_SELECT_ROUTE = ROUTES.ugcPostPoeSelect.path;

export type PostInitialParamMap = Readonly<Record<string, unknown>>;

/** The composer's start parameters; replaced as a whole when a new post is started on the open composer. */
export class UGCPostController extends AssignOnceController {
  initialParams: PostInitialParamMap;

  constructor(initialParams: PostInitialParamMap = {}) {
    super();
    this.initialParams = initialParams;
    makeObservable(this, { initialParams: observableRef, prepare: action });
  }

  /** Forgets the emotion, link and POE of the earlier start and takes the new parameters. */
  prepare(initialParams: PostInitialParamMap): void {
    this.initialParams = { ...initialParams };
  }
}

function paramsText(params: PostInitialParamMap): string {
  try {
    return JSON.stringify(params, (_, v: unknown) => (v === undefined ? null : v), 2);
  } catch {
    return String(params);
  }
}

const ComposerView = observer(function ComposerView({
  controller,
  title,
  category,
}: {
  readonly controller: UGCPostController;
  readonly title: string;
  readonly category?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}>
        <KeltoBackButton />
        <Text accessibilityRole="header" style={[keltoFonts.h3, { marginLeft: 12 }]}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        {category === undefined ? null : <Text accessibilityLabel="类别">{category}</Text>}
        <Text accessibilityLabel="发布参数" style={{ fontFamily: 'monospace' }}>
          {paramsText(controller.initialParams)}
        </Text>
      </ScrollView>
    </View>
  );
});

/** The post composer: its page, its POE select view and the hand-over of new start parameters. */
export abstract class UGCPostComponent extends KeltoBaseComponent<UGCPostController> {
  static getInstance(initialParams?: PostInitialParamMap): UGCPostComponent {
    return KeltoBaseComponent.obtain(
      UGCPostComponent,
      undefined,
      () => new UGCPostComponentImpl(initialParams),
    );
  }

  abstract getView(): ReactElement;
  abstract updateInitialParameters(params: PostInitialParamMap): void;
}

export class UGCPostComponentImpl extends UGCPostComponent {
  readonly controller: UGCPostController;

  constructor(initialParams: PostInitialParamMap = {}) {
    super();
    this.controller = new UGCPostController(initialParams);
  }

  getView(): ReactElement {
    return this.ownedView(<ComposerView controller={this.controller} title="发布" />, {
      controller: this.controller,
      componentType: UGCPostComponent,
    });
  }

  /** The composer's POE select view, on the composer's controller. */
  getPoeSelectView(category?: string): ReactElement {
    return <ComposerView controller={this.controller} title="选择" category={category} />;
  }

  updateInitialParameters(params: PostInitialParamMap): void {
    this.controller.prepare(params);
  }
}
