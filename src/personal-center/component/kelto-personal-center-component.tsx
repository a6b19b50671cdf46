import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';

import { KeltoPersonalGenderUpdateView } from '../edit/gender/kelto-personal-gender-update-view';
import { KeltoPersonalOrganizationSearchView } from '../edit/organization/kelto-personal-organization-search-view';
import { KeltoPersonalSchoolEditView } from '../edit/school/kelto-personal-school-edit-view';
import { KeltoPersonalSchoolUpdateView } from '../edit/school/kelto-personal-school-update-view';
import { KeltoPersonalRelationUpdateView } from '../edit/relation/kelto-personal-relation-update-view';
import { KeltoPersonalAvatar, type AvatarDecoration } from '../header/kelto-personal-avatar';
import { KeltoPersonalBackground } from '../header/kelto-personal-background';
import { KeltoPersonalCenterView } from '../page/kelto-personal-center-view';
import { KeltoPersonalSettingView } from '../setting/kelto-personal-setting-view';
import { ProfileEditPageStandIn } from '../setting/profile-edit-page-stand-in';
import { KeltoPersonalCenterController } from './kelto-personal-center-controller';

// The editor brings the colour picker: both load when the editor first opens.
const KeltoPersonalThemeEditPage = lazy(() =>
  import('../theme-edit/kelto-personal-theme-edit-page').then((m) => ({
    default: m.KeltoPersonalThemeEditPage,
  })),
);

export { KeltoPersonalCenterController } from './kelto-personal-center-controller';
export type { AvatarDecoration } from '../header/kelto-personal-avatar';

/** The edit pages a route may ask the component for by name. */
export type ProfileEditViewName =
  | 'getPersonalCenterSettingView'
  | 'getPersonalThemeEditView'
  | 'getUserRelationResetView'
  | 'getUserSchoolResetView'
  | 'getUserBirthResetView'
  | 'getUserGenderResetView'
  | 'getUserDescResetView'
  | 'getPersonalNickNameResetView'
  | 'getUserBackgroundResetView'
  | 'getUserSchoolEditView'
  | 'getUserFieldSearchView';

const EDIT_PAGE_TITLES: Readonly<
  Record<
    Exclude<
      ProfileEditViewName,
      | 'getPersonalCenterSettingView'
      | 'getPersonalThemeEditView'
      | 'getUserRelationResetView'
      | 'getUserGenderResetView'
      | 'getUserSchoolResetView'
      | 'getUserSchoolEditView'
      | 'getUserFieldSearchView'
    >,
    string
  >
> = {
  getUserBirthResetView: '生日',
  getUserDescResetView: '个性签名',
  getPersonalNickNameResetView: '昵称',
  getUserBackgroundResetView: '背景图',
};

function signedInUserId(): number {
  return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
}

/** A user's profile component, tagged with the user id as text unless told otherwise. */
export abstract class KeltoPersonalCenterComponent extends KeltoBaseComponent<KeltoPersonalCenterController> {
  /** The signed-in user's by default; the same component for a tag until it is released. */
  static getInstance(tag?: string, userId?: number): KeltoPersonalCenterComponent {
    const id = userId ?? signedInUserId();
    const key = tag ?? String(id);
    return KeltoBaseComponent.obtain(
      KeltoPersonalCenterComponent,
      key,
      () => new KeltoPersonalCenterComponentImpl(key, id),
    );
  }

  abstract readonly tag: string;
  abstract readonly userId: number;
  abstract readonly controller: KeltoPersonalCenterController;
  abstract getView(): ReactElement;
  abstract getPersonalAvatar(decoration?: AvatarDecoration): ReactElement;
  abstract getPersonalBackground(): ReactElement;
  abstract getPersonalThemeEditView(): ReactElement;
  abstract getEditView(name: ProfileEditViewName, args?: Readonly<Record<string, unknown>>): ReactElement;
  abstract releaseCurrentUser(): void;
}

export class KeltoPersonalCenterComponentImpl extends KeltoPersonalCenterComponent {
  private readonly passportSubscription: { cancel(): void };

  constructor(
    readonly tag: string,
    readonly userId: number,
  ) {
    super();
    this.passportSubscription = KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event === PassportEvent.logout) this.releaseCurrentUser();
    });
  }

  /** Made on first use and registered under the component's tag. */
  get controller(): KeltoPersonalCenterController {
    const found = registry.findOrNull(KeltoPersonalCenterController, { tag: this.tag });
    if (found) return found;
    const made = registry.put(
      KeltoPersonalCenterController,
      new KeltoPersonalCenterController(this.tag, this.userId),
      { tag: this.tag },
    );
    made.onInit();
    return made;
  }

  releaseCurrentUser(): void {
    registry.delete(KeltoPersonalCenterController, { tag: this.tag });
    registry.delete(KeltoPersonalCenterComponent, { tag: this.tag, expected: this });
    this.passportSubscription.cancel();
  }

  getView(): ReactElement {
    const controller = this.controller;
    return this.bound(controller, <KeltoPersonalCenterView controller={controller} />);
  }

  getPersonalAvatar(decoration: AvatarDecoration = {}): ReactElement {
    const controller = this.controller;
    return this.bound(controller, <KeltoPersonalAvatar controller={controller} decoration={decoration} />);
  }

  getPersonalBackground(): ReactElement {
    const controller = this.controller;
    return this.bound(controller, <KeltoPersonalBackground controller={controller} />);
  }

  getPersonalThemeEditView(): ReactElement {
    const controller = this.controller;
    return this.bound(
      controller,
      <Suspense fallback={null}>
        <KeltoPersonalThemeEditPage controller={controller} />
      </Suspense>,
    );
  }

  getEditView(name: ProfileEditViewName, args: Readonly<Record<string, unknown>> = {}): ReactElement {
    const controller = this.controller;
    if (name === 'getPersonalCenterSettingView') {
      return this.bound(controller, <KeltoPersonalSettingView controller={controller} />);
    }
    if (name === 'getPersonalThemeEditView') return this.getPersonalThemeEditView();
    if (name === 'getUserRelationResetView') {
      return this.bound(controller, <KeltoPersonalRelationUpdateView controller={controller} />);
    }
    if (name === 'getUserSchoolResetView') {
      return this.bound(controller, <KeltoPersonalSchoolUpdateView controller={controller} />);
    }
    if (name === 'getUserSchoolEditView') {
      const edit = { entity: args.entity, mode: args.mode };
      return this.bound(controller, <KeltoPersonalSchoolEditView controller={controller} args={edit} />);
    }
    if (name === 'getUserFieldSearchView') {
      return this.bound(controller, <KeltoPersonalOrganizationSearchView controller={controller} />);
    }
    if (name === 'getUserGenderResetView') {
      return this.bound(controller, <KeltoPersonalGenderUpdateView controller={controller} />);
    }
    return this.bound(controller, <ProfileEditPageStandIn title={EDIT_PAGE_TITLES[name]} />);
  }

  /**
   * The first view to take the controller owns it; when the owner goes, the controller leaves the
   * registry and the component follows. Views that do not own it leave both in place.
   */
  private bound(controller: KeltoPersonalCenterController, child: ReactNode): ReactElement {
    return (
      <AssignOnceWrapper
        controller={controller}
        tag={this.tag}
        onDispose={() => {
          if (!registry.isRegistered(KeltoPersonalCenterController, { tag: this.tag }))
            this.releaseCurrentUser();
        }}
      >
        {child}
      </AssignOnceWrapper>
    );
  }
}
