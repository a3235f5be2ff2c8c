/** Hands out numbered requests of one list, so that only the reply to the latest one lands. */
export class Turns {
  private latest = 0;

  take(): number {
    return ++this.latest;
  }

  isLatest(turn: number): boolean {
    return turn === this.latest;
  }
}
