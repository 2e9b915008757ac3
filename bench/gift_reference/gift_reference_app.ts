// The gift storm bench's reference: a plain page that shows the same gift events the plain way.
// Events come over a WebSocket (the address in "?ws="), one JSON object a message:
//   {"k":"gift","id","num","from","to","seat"}  seat -1 when the receiver is on no seat
//   {"k":"entry","vehicle"}
// Every gift adds a chat line (appended once per frame, 100 kept); a picture gift flies to its
// seat (or shrinks in place) with the Web Animations API, one at a time with ten waiting, as the
// client does; repeats of a giver's gift raise the count of the giver's banner (one banner shown,
// ten waiting, the oldest dropped beyond, as the client does); the rocket and the vehicles
// play full screen one at a time per queue, the SVGA player decoding the file for each play, the
// alpha video through a plain video element.
import * as svga from 'svgaplayerweb';

// The library is a UMD bundle: its classes sit on the default export once bundled.
const { Parser, Player } = ((svga as { default?: typeof svga }).default ?? svga) as typeof svga;

const PICTURES: Record<string, string> = { '1': '/assets-demo/gift/rose.webp', '2': '/assets-demo/gift/heart.webp', '4': '/assets-demo/gift/car.webp', '3': '/assets-demo/gift/rocket.webp' };
const NAMES: Record<string, string> = { '1': '玫瑰', '2': '爱心', '3': '火箭', '4': '跑车' };
const ROCKET = '/assets-demo/animations/gift_star_burst.svga';
const ENTRIES: Record<string, { svga?: string; video?: string }> = { '102': { video: '/assets-demo/animations/entry_comet.mp4' }, '103': { svga: ROCKET } };
const KEPT_LINES = 100;
const BANNERS = 1;
const BANNER_MS = 2500;
const WAITING_MAX = 10;
const STILL_MS = 500;
const FLIGHT_MS = 1500;

interface GiftEvent { k: 'gift'; id: string; num: string; from: string; to: string; seat: number }
interface EntryEvent { k: 'entry'; vehicle: string }

const chat = document.getElementById('chat')!;
const bannerBox = document.getElementById('banners')!;
const giftLayer = document.getElementById('gift-layer')!;
const entryLayer = document.getElementById('entry-layer')!;
const seats = document.getElementById('seats')!;
for (let i = 0; i < 5; i++) seats.appendChild(Object.assign(document.createElement('div'), { className: 'seat' }));

// ---- chat lines, appended once per frame ----
const pendingLines: string[] = [];
let lineFrame = 0;
function addLine(text: string): void {
  pendingLines.push(text);
  lineFrame ||= requestAnimationFrame(() => {
    lineFrame = 0;
    const fragment = document.createDocumentFragment();
    for (const t of pendingLines.splice(0)) fragment.appendChild(Object.assign(document.createElement('div'), { className: 'line', textContent: t }));
    chat.appendChild(fragment);
    while (chat.childElementCount > KEPT_LINES) chat.firstElementChild!.remove();
    chat.scrollTop = chat.scrollHeight;
  });
}

// ---- flights: one at a time, ten waiting ----
let flying = 0;
const waitingFlights: GiftEvent[] = [];
function fly(e: GiftEvent): void {
  waitingFlights.push(e);
  if (waitingFlights.length > WAITING_MAX) waitingFlights.shift();
  if (flying === 0) nextFlight();
}
function nextFlight(): void {
  const e = waitingFlights.shift();
  if (!e) return;
  const img = Object.assign(document.createElement('img'), { className: 'flight', src: PICTURES[e.id]! });
  giftLayer.appendChild(img);
  flying += 1;
  const start = 'translate(147px, 360px) scale(1.6)';
  const end = e.seat >= 0 ? { transform: `translate(${10 + e.seat * 73}px, 78px) scale(0.5)`, opacity: 0.8 } : { transform: 'translate(147px, 360px) scale(0.2)', opacity: 0 };
  const frames = [{ transform: start, opacity: 1, offset: 0 }, { transform: start, opacity: 1, offset: STILL_MS / (STILL_MS + FLIGHT_MS) }, { ...end, offset: 1 }];
  img.animate(frames, { duration: STILL_MS + FLIGHT_MS, easing: 'ease' }).finished.finally(() => {
    img.remove();
    flying -= 1;
    nextFlight();
  });
}

// ---- banners: a giver's repeats merge; at most two shown, the rest wait ----
interface Banner { key: string; count: number; el?: HTMLElement; countEl?: HTMLElement; timer?: number }
const shown: Banner[] = [];
const waitingBanners: Banner[] = [];
function banner(e: GiftEvent): void {
  const key = `${e.from}_${e.id}`;
  const add = Number(e.num) || 1;
  const live = shown.find((b) => b.key === key) ?? waitingBanners.find((b) => b.key === key);
  if (live) {
    live.count += add;
    if (live.countEl) {
      live.countEl.textContent = `x${live.count}`;
      clearTimeout(live.timer);
      live.timer = window.setTimeout(() => endBanner(live), BANNER_MS);
    }
    return;
  }
  waitingBanners.push({ key, count: add });
  if (waitingBanners.length > WAITING_MAX) waitingBanners.shift();
  showBanners();
}
function showBanners(): void {
  while (shown.length < BANNERS && waitingBanners.length > 0) {
    const b = waitingBanners.shift()!;
    const [from, id] = b.key.split('_');
    b.el = Object.assign(document.createElement('div'), { className: 'banner' });
    b.el.append(`用户${from} 送出`, Object.assign(document.createElement('img'), { src: PICTURES[id!]! }));
    b.countEl = Object.assign(document.createElement('span'), { className: 'count', textContent: `x${b.count}` });
    b.el.appendChild(b.countEl);
    bannerBox.appendChild(b.el);
    b.timer = window.setTimeout(() => endBanner(b), BANNER_MS);
    shown.push(b);
  }
}
function endBanner(b: Banner): void {
  b.el?.remove();
  shown.splice(shown.indexOf(b), 1);
  showBanners();
}

// ---- full-screen queues: one play at a time each, decoded for each play ----
class FullScreenQueue {
  private readonly waiting: { svga?: string; video?: string }[] = [];
  private playing = false;
  constructor(private readonly layer: HTMLElement) {}
  get idle(): boolean {
    return !this.playing && this.waiting.length === 0;
  }
  add(play: { svga?: string; video?: string }): void {
    this.waiting.push(play);
    if (!this.playing) this.next();
  }
  private next(): void {
    const play = this.waiting.shift();
    this.playing = play !== undefined;
    if (!play) return;
    const box = Object.assign(document.createElement('div'), { className: 'full' });
    this.layer.appendChild(box);
    const done = () => {
      box.remove();
      this.next();
    };
    if (play.video) {
      const video = Object.assign(document.createElement('video'), { src: play.video, muted: true, autoplay: true, playsInline: true });
      video.style.cssText = 'width:100%;height:100%;object-fit:cover';
      video.onended = done;
      video.onerror = done;
      box.appendChild(video);
      return;
    }
    new Parser().load(play.svga!, (movie) => {
      const player = new Player(box);
      player.setContentMode('AspectFill');
      player.loops = 1;
      player.clearsAfterStop = true;
      player.setVideoItem(movie);
      player.onFinished(() => {
        player.clear();
        done();
      });
      player.startAnimation();
    }, done);
  }
}
const giftQueue = new FullScreenQueue(giftLayer);
const entryQueue = new FullScreenQueue(entryLayer);

function onEvent(e: GiftEvent | EntryEvent): void {
  if (e.k === 'entry') {
    addLine(`欢迎 座驾${e.vehicle} 进入房间`);
    const play = ENTRIES[e.vehicle];
    if (play) entryQueue.add(play);
    return;
  }
  addLine(`用户${e.from} 赠送 用户${e.to} ${NAMES[e.id] ?? '礼物'}x${e.num}`);
  if (!(e.id in NAMES)) return;
  banner(e);
  if (e.id === '3') giftQueue.add({ svga: ROCKET });
  else fly(e);
}

const address = new URLSearchParams(location.search).get('ws');
if (address) {
  const socket = new WebSocket(address);
  socket.onmessage = (m) => {
    for (const e of JSON.parse(String(m.data)) as (GiftEvent | EntryEvent)[]) onEvent(e);
  };
}

// The bench waits for this: nothing left to show.
(window as unknown as { __drained: () => boolean }).__drained = () => giftQueue.idle && entryQueue.idle && flying === 0 && shown.length === 0 && waitingBanners.length === 0;
document.body.dataset.ready = '1';
