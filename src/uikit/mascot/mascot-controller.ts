import { action, makeObservable, observable } from 'mobx';

import { MascotState } from './mascot-state';

export interface UpdateStateOptions {
  /** Loop the new state; true when absent. */
  readonly repeat?: boolean;
  /** Drop the states still waiting; true when absent. */
  readonly clearWaitPlayList?: boolean;
}

/** The mascot's current state, whether it loops, and the states waiting to play. */
export class MascotController {
  state: MascotState;
  repeat = true;
  /** Not drawn by anyone, so not observed. */
  private waitPlayList: MascotState[] = [];

  constructor(state: MascotState = MascotState.normalDefault) {
    this.state = state;
    makeObservable(this, {
      state: observable,
      repeat: observable,
      updateState: action,
      sequentialPlay: action,
      _playNext: action,
    });
  }

  /** Changes the state; the same state as now changes nothing at all (not even the queue). */
  updateState(state: MascotState, options: UpdateStateOptions = {}): void {
    if (state === this.state) return;
    this.state = state;
    this.repeat = options.repeat ?? true;
    if (options.clearWaitPlayList ?? true) this.waitPlayList = [];
  }

  /** Plays the states once each, in order, then loops the last. */
  sequentialPlay(states: readonly MascotState[]): void {
    this.repeat = true;
    this.waitPlayList = [...states];
    this._playNext();
  }

  /** Moves on to the first waiting state. */
  _playNext(): void {
    const next = this.waitPlayList.shift();
    if (next === undefined) return;
    this.updateState(next, { repeat: this.repeat, clearWaitPlayList: false });
  }

  get hasWaitToPlay(): boolean {
    return this.waitPlayList.length > 0;
  }
}
