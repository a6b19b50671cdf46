/** How auto-playing media and voice clips stand: members compare with === and print as "KeltoPlayState.playing". */
export class KeltoPlayState {
  static readonly playing = new KeltoPlayState('playing');
  static readonly stopped = new KeltoPlayState('stopped');
  static readonly completed = new KeltoPlayState('completed');

  private constructor(readonly name: 'playing' | 'stopped' | 'completed') {}

  toString(): string {
    return `KeltoPlayState.${this.name}`;
  }
}
