import { action, makeObservable, observable } from 'mobx';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { registry } from '@component/registry/instance-registry';
import { logger } from '@logger/logger';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { impact } from '@uikit/inputs/haptics';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';
import { showToast } from '@uikit/overlay/toast';

import { UserInterestModifyRequestModel } from '../../requests/passport-models';
import { UserInterestRequestClient } from '../../requests/user-interest-request-client';

/** Set when the interest page has been opened once; the splash then stops sending the user here. */
export const INTEREST_SELECTED_KEY = 'interestSelected1.0.14+4';
export const MIN_INTERESTS = 3;

/** All selected tags, group by group in the order groups were first picked, each in picking order. */
export function selectedInterests(selections: ReadonlyMap<string, readonly string[]>): string[] {
  return [...selections.values()].flat();
}

/** The interest tags a new user picks, at least three, sent to tune recommendations. */
export class UserInterestModifyController extends AssignOnceController {
  selectedCount = 0;
  readonly selections = observable.map<string, string[]>();
  submitting = false;
  readonly mascot = new MascotController(MascotState.like);

  constructor() {
    super();
    makeObservable(this, {
      selectedCount: observable,
      submitting: observable,
      selectInterest: action,
      setSubmitting: action,
    });
  }

  /** Opening the page counts as having seen it. */
  onInit(): void {
    registry
      .find(LocalStorageService)
      .save(INTEREST_SELECTED_KEY, 'true')
      .catch((error: unknown) => logger.e('the interest flag could not be stored', error));
  }

  isSelected(tag: string, category: string): boolean {
    return this.selections.get(category)?.includes(tag) ?? false;
  }

  /** Picks a tag of a group, or drops it when it was picked. */
  selectInterest(tag: string, category: string): void {
    impact('heavy');
    const list = this.selections.get(category);
    if (list?.includes(tag)) {
      this.selections.set(
        category,
        list.filter((t) => t !== tag),
      );
      this.selectedCount -= 1;
      return;
    }
    this.selections.set(category, [...(list ?? []), tag]);
    this.selectedCount += 1;
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  async confirmModify(): Promise<void> {
    if (this.selectedCount < MIN_INTERESTS) {
      showToast('请至少选择3个兴趣');
      return;
    }
    if (this.submitting) return;
    this.setSubmitting(true);
    const [success, message] = await UserInterestRequestClient.modifyUserInterest(
      new UserInterestModifyRequestModel({ interests: selectedInterests(this.selections) }),
    );
    this.setSubmitting(false);
    if (success) this.goHomePage();
    else showToast(`选择兴趣失败 ${message ?? '请检查网络状态'}`);
  }

  goHomePage(): void {
    NavigatorExtension.go(ROUTES.home.path);
  }
}
