// One board's answer, asked once for all its periods: each period page picks its own list from it.
// Follow changes heard after the answer patch it, so a period first shown later draws them too.
import { boardAfterFollow, type RankListEntity } from '../../../../model/room/rank_list_entity';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../../../utils/stream_utils';

export class RankBoardSource {
  private answer: Promise<RankListEntity> | null = null;
  private entity: RankListEntity | null = null;
  private subscription: StreamSubscription | undefined;

  constructor(private readonly request: () => Promise<RankListEntity>) {}

  /** The answer; the first call sends the request, later ones share it. */
  load(): Promise<RankListEntity> {
    if (!this.answer) {
      this.subscription = StreamUtils.addListen((name, content) => {
        if (name !== StreamEvents.follow || !this.entity) return;
        this.entity = patchFollow(this.entity, content.uid, content.status);
      });
      this.answer = this.request().then((entity) => {
        this.entity = entity;
        return entity;
      });
    }
    // The held entity carries the follow changes since the answer came.
    return this.answer.then(() => this.entity!);
  }

  close(): void {
    StreamUtils.cancelListen(this.subscription);
    this.subscription = undefined;
  }
}

/** The answer with the first entry of the user in each period list given the new follow state. */
function patchFollow(entity: RankListEntity, uid: unknown, status: unknown): RankListEntity {
  const l = entity.list;
  if (!l) return entity;
  const patch = (list: typeof l.day) => (list ? boardAfterFollow(list, uid, status) : list);
  return entity.copyWith({ list: l.copyWith({ day: patch(l.day), week: patch(l.week), month: patch(l.month), yesterday: patch(l.yesterday) }) });
}
