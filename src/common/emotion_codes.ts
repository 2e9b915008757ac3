// The chat emotions the panels offer: each code with the file name of its art, in keyboard order.
// Plain data with no imports, so that the server takes exactly the codes a panel can send.
export const EMOTION_TABLE: readonly (readonly [code: string, file: string])[] = [
  ['[摆烂]', 'bailan'],
  ['[抱抱]', 'baobao'],
  ['[打call]', 'dacall'],
  ['[点头]', 'diantou'],
  ['[哈哈]', 'haha'],
  ['[害羞]', 'haixiu'],
  ['[好呀]', 'haoya'],
  ['[加油]', 'jiayou'],
  ['[开心]', 'kaixin'],
  ['[哭哭]', 'kuku'],
  ['[卖萌]', 'maimeng'],
  ['[懵圈]', 'mengquan'],
  ['[亲亲]', 'qinqin'],
  ['[生气]', 'shengqi'],
  ['[叹气]', 'tanqi'],
  ['[讨厌]', 'taoyan'],
  ['[贴贴]', 'tietie'],
  ['[我来了]', 'wolaile'],
  ['[谢谢]', 'xiexie'],
  ['[隐身]', 'yinshen'],
];
