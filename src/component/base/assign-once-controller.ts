/**
 * A controller that can be handed out for ownership: the first view to ask owns it. Subclasses are
 * MobX classes that make their own fields observable; the assignment flag stays plain on purpose.
 */
export class KeltoControllerAssigner {
  private assignable = true;

  /** True until the first owner took the controller. */
  get canAssign(): boolean {
    return this.assignable;
  }

  /** True on the first call only; a controller never becomes assignable again. */
  assignOnce(): boolean {
    if (!this.assignable) return false;
    this.assignable = false;
    return true;
  }

  /** Called when the registry removes the controller: cancel timers and subscriptions here. */
  onClose(): void {}
}

/** The base of every feature controller a view can own. */
export class AssignOnceController extends KeltoControllerAssigner {}
