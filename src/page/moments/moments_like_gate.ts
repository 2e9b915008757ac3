// One like or unlike request per moment at a time, app-wide: the feed tabs, the profile tab and the
// details page may all show the same moment, and a second tap before the answer would ask the
// server again with a stale like flag.
import { MomentsDao } from '../../dao/moments_dao';

/** Sends the request and calls `done` once it has ended either way. */
export type LikeSender = (id: string, like: boolean, done: () => void) => void;

const daoSender: LikeSender = (id, like, done) => {
  const args = { id, onSuccess: done, onError: done };
  if (like) MomentsDao.dao.momentsThumbUp(args);
  else MomentsDao.dao.momentsThumbDown(args);
};

export class MomentsLikeGate {
  private readonly pending = new Set<string>();

  constructor(private readonly send: LikeSender = daoSender) {}

  /** Likes unless `isLike` is "1", then unlikes; ignored while a request for this moment is out. */
  toggle(id: string, isLike: string | null | undefined): boolean {
    if (this.pending.has(id)) return false;
    this.pending.add(id);
    let ended = false;
    this.send(id, isLike !== '1', () => {
      // A request ends once; a second report must not free a later request's place.
      if (ended) return;
      ended = true;
      this.pending.delete(id);
    });
    return true;
  }

  isPending(id: string): boolean {
    return this.pending.has(id);
  }
}

export const momentsLikeGate = new MomentsLikeGate();
