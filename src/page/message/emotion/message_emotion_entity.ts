/** One emotion: its animated picture and, for random emotions, the still picture of each outcome. */
export class MessageEmotionEntity {
  constructor(
    /** The code as written in texts, brackets included: "[哈哈]". */
    readonly code: string,
    /** Asset name of the animated picture. */
    readonly gifPath: string,
    /** Asset name prefix and suffix of the still picture of one outcome. */
    readonly pngPrefix: string,
    readonly pngSuffix: string,
    /** Number of outcomes of a random emotion; 0 for an ordinary one. */
    readonly resultCount = 0,
  ) {}

  /** The still picture of an outcome 0 … resultCount − 1; otherwise the animated picture. */
  getAssets(result?: number | null): string {
    // Results come from other users' texts: one this emotion has no picture for shows the animated one.
    const known = typeof result === 'number' && Number.isInteger(result) && result >= 0 && result < this.resultCount;
    return known ? `${this.pngPrefix}${result}${this.pngSuffix}` : this.gifPath;
  }
}
