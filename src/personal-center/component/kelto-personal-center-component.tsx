/*
 * Serves a user's profile as one component per tag, which hands out the profile page, avatar,
 * background and edit pages as React elements backed by one shared controller. Component and
 * controller sit in the registry under the same tag. A request for a view reads `controller`,
 * which makes and registers the controller on first use, and wraps the element in `bound`, which
 * ties the controller's life to the views. Release comes at logout or when the view that owns the
 * controller goes; a later `getInstance` for that tag starts afresh.
 */
import type { ReactElement, ReactNode } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { lazyView } from '@uikit/loading/lazy-view';

import { KeltoPersonalBirthUpdateView } from '../edit/birthday/kelto-personal-birth-update-view';
import { KeltoPersonalDescUpdateView } from '../edit/desc/kelto-personal-desc-update-view';
import { KeltoPersonalGenderUpdateView } from '../edit/gender/kelto-personal-gender-update-view';
import { KeltoPersonalNickNameResetView } from '../edit/nickname/kelto-personal-nick-name-reset-view';
import { KeltoPersonalOrganizationSearchView } from '../edit/organization/kelto-personal-organization-search-view';
import { KeltoPersonalAvatarResetView } from '../edit/picture/kelto-personal-avatar-reset-view';
import { KeltoPersonalBackgroundResetView } from '../edit/picture/kelto-personal-background-reset-view';
import { KeltoPersonalSchoolEditView } from '../edit/school/kelto-personal-school-edit-view';
import { KeltoPersonalSchoolUpdateView } from '../edit/school/kelto-personal-school-update-view';
import { KeltoPersonalRelationUpdateView } from '../edit/relation/kelto-personal-relation-update-view';
import { KeltoPersonalAvatar, type AvatarDecoration } from '../header/kelto-personal-avatar';
import { KeltoPersonalBackground } from '../header/kelto-personal-background';
import { KeltoPersonalSettingView } from '../setting/kelto-personal-setting-view';
import { KeltoPersonalCenterController } from './kelto-personal-center-controller';

// The editor brings the colour picker: both load when the editor first opens.
const KeltoPersonalThemeEditPage = lazyView(
  () => import('../theme-edit/kelto-personal-theme-edit-page').then((m) => m.KeltoPersonalThemeEditPage),
  null,
);

export { KeltoPersonalCenterController } from './kelto-personal-center-controller';

// The page with its tab view loads when first shown: the home page holds this component for the
// mine tab's avatar.
const KeltoPersonalCenterView = lazyView(() =>
  import('../page/kelto-personal-center-view').then((m) => m.KeltoPersonalCenterView),
);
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
  | 'getAvatarResetView'
  | 'getUserSchoolEditView'
  | 'getUserFieldSearchView';

/**
 * Gives -1 when no user info provider is registered or it has no id. A component made at that
 * moment keeps -1, since its id is fixed at construction.
 */
function signedInUserId(): number {
  return registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
}

/** A user's profile component, tagged with the user id as text unless told otherwise. */
export abstract class KeltoPersonalCenterComponent extends KeltoBaseComponent<KeltoPersonalCenterController> {
  /** The signed-in user's by default; the same component for a tag until it is released. */
  static getInstance(tag?: string, userId?: number): KeltoPersonalCenterComponent {
    const id = userId ?? signedInUserId();
    // With user 10001 signed in, no arguments give tag '10001' and id 10001, while a lone tag 'x'
    // gives tag 'x' with id 10001, so tag and id can differ. Once the key is settled only the
    // factory uses the id, so it has no effect on a component that already exists for the tag.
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
  /**
   * The values in `args` are untyped: the school editor takes `entity` and `mode`, the picture
   * pages `uId` and `readOnly`, and other keys are ignored.
   */
  abstract getEditView(name: ProfileEditViewName, args?: Readonly<Record<string, unknown>>): ReactElement;
  /** The large avatar or background of this component's user, editable unless `readOnly`. */
  abstract getPictureResetView(
    name: 'getAvatarResetView' | 'getUserBackgroundResetView',
    readOnly: boolean,
  ): ReactElement;
  abstract releaseCurrentUser(): void;
}

export class KeltoPersonalCenterComponentImpl extends KeltoPersonalCenterComponent {
  /**
   * Kept so that the release can cancel it; otherwise the event bus would go on calling a released
   * component at each later logout.
   */
  private readonly passportSubscription: { cancel(): void };

  constructor(
    readonly tag: string,
    readonly userId: number,
  ) {
    super();
    // The event carries no user, so a component showing somebody else's profile releases itself at
    // logout too.
    this.passportSubscription = KeltoEventBus.on(PassportEvent).listen((event) => {
      if (event === PassportEvent.logout) this.releaseCurrentUser();
    });
  }

  /** Made on first use and registered under the component's tag. */
  get controller(): KeltoPersonalCenterController {
    // Looked up on each access and not cached in a field, so a controller that has left the
    // registry is noticed and replaced.
    const found = registry.findOrNull(KeltoPersonalCenterController, { tag: this.tag });
    if (found) return found;
    const made = registry.put(
      KeltoPersonalCenterController,
      new KeltoPersonalCenterController(this.tag, this.userId),
      { tag: this.tag },
    );
    // Comes after the registration, so a lookup by tag during `onInit` finds this controller and
    // does not make a second one.
    made.onInit();
    return made;
  }

  /**
   * Must bear being called twice for one component: logout removes the controller, and when the
   * owning view is disposed later it finds the controller gone and calls this again. The
   * component's delete names the object it expects, as a newer component may hold the tag by then.
   */
  releaseCurrentUser(): void {
    registry.delete(KeltoPersonalCenterController, { tag: this.tag });
    registry.delete(KeltoPersonalCenterComponent, { tag: this.tag, expected: this });
    this.passportSubscription.cancel();
  }

  getView(): ReactElement {
    // The getter is read once so that the wrapper and the page are given the same controller.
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
    return this.bound(controller, <KeltoPersonalThemeEditPage controller={controller} />);
  }

  /**
   * The chain ends in the nickname page. A name added to the union without a branch here would
   * therefore show that page, and the type checker would not object.
   */
  getEditView(name: ProfileEditViewName, args: Readonly<Record<string, unknown>> = {}): ReactElement {
    const controller = this.controller;
    if (name === 'getPersonalCenterSettingView') {
      return this.bound(controller, <KeltoPersonalSettingView controller={controller} />);
    }
    // That method binds the element itself, so it is not wrapped a second time here.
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
    if (name === 'getAvatarResetView' || name === 'getUserBackgroundResetView') {
      // An integer "uId" names the component to show; anything else means this one.
      const uId = args.uId;
      // The signed-in id counts only if no component exists for the tag yet. Signed in as 10001
      // with `uId` 10002, a component already open under '10002' keeps its own id and is not the
      // own profile; one made here has tag '10002' but id 10001, and that mismatch makes it
      // read-only below.
      const page =
        typeof uId === 'number' && Number.isInteger(uId)
          ? KeltoPersonalCenterComponent.getInstance(String(uId), signedInUserId())
          : this;
      // Someone else's pictures are never editable, whatever the link says.
      const readOnly =
        args.readOnly === true || !page.controller.isOwnProfile || page.tag !== String(page.userId);
      // Called on `page`, so the view is bound to the controller and tag of the component it
      // shows.
      return page.getPictureResetView(name, readOnly);
    }
    if (name === 'getUserGenderResetView') {
      return this.bound(controller, <KeltoPersonalGenderUpdateView controller={controller} />);
    }
    if (name === 'getUserDescResetView') {
      return this.bound(controller, <KeltoPersonalDescUpdateView controller={controller} />);
    }
    if (name === 'getUserBirthResetView') {
      return this.bound(controller, <KeltoPersonalBirthUpdateView controller={controller} />);
    }
    return this.bound(controller, <KeltoPersonalNickNameResetView controller={controller} />);
  }

  getPictureResetView(
    name: 'getAvatarResetView' | 'getUserBackgroundResetView',
    readOnly: boolean,
  ): ReactElement {
    const controller = this.controller;
    // Capitalised because JSX takes a lower-case tag for a built-in element's name and not for a
    // variable.
    const View =
      name === 'getAvatarResetView' ? KeltoPersonalAvatarResetView : KeltoPersonalBackgroundResetView;
    return this.bound(controller, <View controller={controller} readOnly={readOnly} />);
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
          // An owner's controller has already left the registry when this runs, so its absence
          // marks the owner's disposal. The check asks the registry directly, because reading the
          // `controller` getter would make a new one.
          if (!registry.isRegistered(KeltoPersonalCenterController, { tag: this.tag }))
            this.releaseCurrentUser();
        }}
      >
        {child}
      </AssignOnceWrapper>
    );
  }
}
