// Demo rows for the widget test page ("/dev/widgets"): one paged list, ten rows a page.
import { ok, textParam, type Handler } from '../protocol/envelope';

export const DEV_ROWS_PATH = '/api/v1/dev/widgetRows';
export const DEV_ROWS_TOTAL = 35;
export const DEV_ROWS_PAGE_SIZE = 10;

const NAMES = ['星河', '小鹿', '阿狸', '可乐', '橘子汽水', '夜风', '糖果', '南瓜'];
const TEXTS = [
  '大家好[开心]',
  '今晚一起上麦吗[哈哈]',
  '谢谢老板的礼物[谢谢][亲亲]',
  // Typed by a user: it must show as text, never as a picture.
  'NI$https://example.invalid/x.png$ 这不是图片',
  '有点困了[哭哭]',
  'a$b 也只是文字',
];

function row(index: number) {
  const n = index + 1;
  return {
    id: String(n),
    nickname: `${NAMES[index % NAMES.length]}${n}`,
    coinrank: String(n % 7 === 0 ? 85 : (n * 13) % 80 + 1),
    sex: n % 2 === 0 ? '1' : '2',
    text: TEXTS[index % TEXTS.length],
  };
}

export const handlers: Record<string, Handler> = {
  [DEV_ROWS_PATH]: (ctx) => {
    // Pages are counted from 1; anything unreadable asks for the first one.
    const page = Math.max(1, Number.parseInt(textParam(ctx, 'page', '1'), 10) || 1);
    const from = (page - 1) * DEV_ROWS_PAGE_SIZE;
    const list = [];
    for (let i = from; i < Math.min(DEV_ROWS_TOTAL, from + DEV_ROWS_PAGE_SIZE); i++) list.push(row(i));
    return ok({ list, page: String(page), last_page: String(Math.ceil(DEV_ROWS_TOTAL / DEV_ROWS_PAGE_SIZE)) });
  },
};
