// The emotion table and the reading of emotion codes in texts.
import { EMOTION_TABLE } from '../../../common/emotion_codes';
import { MessageEmotionEntity } from './message_emotion_entity';

/** Separates an emotion's name from its outcome in a result code: "[name" + "ν" + result + "]". */
export const EMOTION_RESULT_SEPARATOR = 'ν';

const PICTURE_FOLDER = 'emotions/gif_1/';

/** Code → number of outcomes of a random emotion. None of the table's emotions is random today. */
export const RESULT_COUNTS: ReadonlyMap<string, number> = new Map();

/** Code → emotion, in keyboard order. */
class MessageEmotionsManagerImpl {
  readonly codes: string[] = [];
  private readonly map = new Map<string, MessageEmotionEntity>();

  constructor() {
    this.initEmotions();
  }

  initEmotions(resultCounts: ReadonlyMap<string, number> = RESULT_COUNTS): void {
    this.codes.length = 0;
    this.map.clear();
    for (const [code, file] of EMOTION_TABLE) {
      this.codes.push(code);
      this.map.set(code, new MessageEmotionEntity(code, `${PICTURE_FOLDER}${file}`, `${PICTURE_FOLDER}${file}_`, '', resultCounts.get(code) ?? 0));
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

  /** Each random emotion's code in the text becomes the code of one drawn outcome; others stay as typed. */
  transformRandomEmotions(text: string, random: () => number = Math.random): string {
    let out = text;
    // From the end, so replacing a code never moves the ones still to be read.
    const codes = [...text.matchAll(/\[[^[\]]*\]/g)].reverse();
    for (const match of codes) {
      const count = MessageEmotionsManager.find(match[0])?.resultCount ?? 0;
      if (count <= 0) continue;
      const result = Math.min(count - 1, Math.floor(random() * count));
      const code = `${match[0].slice(0, -1)}${EMOTION_RESULT_SEPARATOR}${result}]`;
      out = out.slice(0, match.index) + code + out.slice(match.index + match[0].length);
    }
    return out;
  },
};
