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

  /** The animated picture without a result; the still picture of that outcome with one. */
  getAssets(result?: number | null): string {
    return result === undefined || result === null ? this.gifPath : `${this.pngPrefix}${result}${this.pngSuffix}`;
  }
}
