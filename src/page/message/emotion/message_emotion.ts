// The emotion table and the reading of emotion codes in texts.
import { MessageEmotionEntity } from './message_emotion_entity';

/** Separates an emotion's name from its outcome in a result code: "[name" + "ν" + result + "]". */
export const EMOTION_RESULT_SEPARATOR = 'ν';

const PICTURE_FOLDER = 'emotions/gif_1/';

// Code and the file name of its art.
const TABLE: readonly (readonly [string, string])[] = [
  ['[哈哈]', 'haha'],
  ['[开心]', 'kaixin'],
  ['[哭哭]', 'kuku'],
  ['[生气]', 'shengqi'],
  ['[亲亲]', 'qinqin'],
  ['[害羞]', 'haixiu'],
  ['[点头]', 'diantou'],
  ['[谢谢]', 'xiexie'],
];

/** Code → emotion, in keyboard order. */
class MessageEmotionsManagerImpl {
  readonly codes: string[] = [];
  private readonly map = new Map<string, MessageEmotionEntity>();

  constructor() {
    this.initEmotions();
  }

  initEmotions(): void {
    this.codes.length = 0;
    this.map.clear();
    for (const [code, file] of TABLE) {
      this.codes.push(code);
      this.map.set(code, new MessageEmotionEntity(code, `${PICTURE_FOLDER}${file}`, `${PICTURE_FOLDER}${file}_`, '', 0));
    }
  }

  /** The emotion of a code, or null; a Map, so a code like "__proto__" finds nothing. */
  find(code: string): MessageEmotionEntity | null {
    return this.map.get(code) ?? null;
  }
}

export const MessageEmotionsManager = new MessageEmotionsManagerImpl();

export interface MessageResultEmotionEntity {
  emotion: MessageEmotionEntity | null;
  result: number | null;
}

function readResult(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export const MessageEmotion = {
  /** The emotion of a code and its outcome; codes come from other users' texts, so this never fails. */
  transformSingleResultEmotions(text: string): MessageResultEmotionEntity {
    if (!text.includes(EMOTION_RESULT_SEPARATOR)) return { emotion: MessageEmotionsManager.find(text), result: null };
    const name = `${text.slice(0, text.indexOf(EMOTION_RESULT_SEPARATOR))}]`;
    const tail = text.slice(text.lastIndexOf(EMOTION_RESULT_SEPARATOR) + 1);
    return { emotion: MessageEmotionsManager.find(name), result: readResult(tail.slice(0, -1)) };
  },

  /** Whether the whole text is one known emotion code (with a readable outcome when it has one). */
  onlyHasEmotion(text: string): boolean {
    if (!text.includes(EMOTION_RESULT_SEPARATOR)) return MessageEmotionsManager.find(text) !== null;
    const parts = text.split(EMOTION_RESULT_SEPARATOR);
    if (parts.length !== 2 || !parts[1]!.endsWith(']')) return false;
    return MessageEmotionsManager.find(`${parts[0]}]`) !== null && readResult(parts[1]!.slice(0, -1)) !== null;
  },
};
