// The room's seat contest as the client sees it: the server's latest record, a local one-second
// countdown between its time events, and the room's play type switched with the contest. Its three
// commands (ask, start, cancel) each bring the whole record back in their outcome.
import { Controller } from '../../../platform/controller/controller';
import {
  isPkRunning,
  mergePkIntegral,
  mergePkStatus,
  pkTick,
  readPkCommandResult,
  readPkEvent,
  RoomPkEntity,
} from '../../../model/room/room_pk_entity';
import { parseWhole } from '../../../model/entity';
import { RoomIds, RoomPlayType } from '../common/room_enums';
import { unheeded, type RoomSend } from '../events/room_command_port';
import { ROOM_RELATIONSHIP_ID, SEAT_INTEGRAL_ID } from '../seats/room_seat_ids';
import { PK_TICK_MS } from './room_pk_timing';

export const PK_DURATION_ID = 'kRefreshRoomPkDuration';

/** What the contest changes of its room. */
export interface PkRoomHost {
  readonly roomUid: string;
  playType: RoomPlayType;
  update(ids?: readonly string[]): void;
}

/** Told when the play type changes, so the function panel can retitle its PK entry. */
export type PkPlayTypeListener = (tag: string, running: boolean) => void;

export class RoomPkLogic extends Controller {
  pkInfo: RoomPkEntity | null = null;
  private pkTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly tag: string,
    private readonly host: () => PkRoomHost | undefined = () => undefined,
    private readonly onPlayType: PkPlayTypeListener = () => undefined,
    private readonly commands: { readonly send: RoomSend; myUid(): string } = { send: () => new Promise(() => undefined), myUid: () => '' },
  ) {
    super();
  }

  /** Asks for the room's contest record. */
  getPkInfo(): void {
    this.command('pk_getPkInfo', {});
  }

  createPk(gameTime: string, gameDesc: string): void {
    this.command('pk_createPk', { fuid: this.commands.myUid(), gameTime, gameDesc });
  }

  cancelPk(): void {
    this.command('pk_cancelPk', { fuid: this.commands.myUid() });
  }

  private command(uri: string, params: Record<string, unknown>): void {
    const rid = this.host()?.roomUid ?? '';
    unheeded(
      this.commands.send(uri, { rid, ...params }).then((content) => {
        if (!this.lifetime.aborted) this.pkInfoContent(content);
      }),
    );
  }

  get running(): boolean {
    return isPkRunning(this.pkInfo);
  }

  /** A whole record: event 339 or a command result's content. */
  pkInfoContent(content: unknown, fromEvent = false): void {
    this.pkInfo = fromEvent ? readPkEvent(content) : readPkCommandResult(content);
    const running = isPkRunning(this.pkInfo);
    if (running) this.startTimer();
    else this.stopTimer();
    const room = this.host();
    if (!room) return;
    const before = room.playType;
    room.playType = running ? RoomPlayType.pk : RoomPlayType.normal;
    room.update([RoomIds.seat, ROOM_RELATIONSHIP_ID]);
    if (before !== room.playType) this.onPlayType(this.tag, running);
  }

  updatePkStatus(data: unknown): void {
    this.pkInfo = mergePkStatus(this.pkInfo, data);
    this.host()?.update([RoomIds.seat]);
  }

  updateIntegral(data: unknown): void {
    this.pkInfo = mergePkIntegral(this.pkInfo, data);
    this.host()?.update([SEAT_INTEGRAL_ID]);
  }

  /** A time event restarts the one-second phase, also before any record is known. */
  updatePkTime(endTime: string): void {
    if (this.pkInfo && this.pkInfo.endTime === endTime) return;
    this.stopTimer();
    this.startTimer();
    if (this.pkInfo) this.pkInfo = this.pkInfo.copyWith({ endTime });
    this.update([PK_DURATION_ID]);
  }

  override onClose(): void {
    this.stopTimer();
  }

  private startTimer(): void {
    if (this.pkTimer !== undefined) return;
    this.pkTimer = setInterval(() => {
      if (this.pkInfo) this.pkInfo = pkTick(this.pkInfo);
      this.update([PK_DURATION_ID]);
    }, PK_TICK_MS);
  }

  private stopTimer(): void {
    if (this.pkTimer === undefined) return;
    clearInterval(this.pkTimer);
    this.pkTimer = undefined;
  }
}

/** The two parts of the score bar, in pixels, for a bar `width` wide. */
export interface PkBarSplit {
  readonly left: number;
  readonly right: number;
  readonly leftScore: number;
  readonly rightScore: number;
}

/** Side margin of the bar and the least width each side keeps. */
export const PK_BAR_MARGIN = 10;
export const PK_BAR_MIN_SIDE = 60;

/**
 * Splits the bar by the two totals. Totals are the server's texts: unreadable ones count as 0 and
 * negative ones are clamped to 0, so the sum is either 0 (equal halves) or positive.
 */
export function pkBarSplit(leftIntegral: string | null | undefined, rightIntegral: string | null | undefined, width: number, margin = PK_BAR_MARGIN, minSide = PK_BAR_MIN_SIDE): PkBarSplit {
  const leftScore = Math.max(0, parseWhole(leftIntegral, 0));
  const rightScore = Math.max(0, parseWhole(rightIntegral, 0));
  const inner = Math.max(0, width - 2 * margin);
  if (leftScore === rightScore) return { left: inner / 2, right: inner / 2, leftScore, rightScore };
  const free = Math.max(0, inner - 2 * minSide);
  const sum = leftScore + rightScore;
  return { left: minSide + (free * leftScore) / sum, right: minSide + (free * rightScore) / sum, leftScore, rightScore };
}
