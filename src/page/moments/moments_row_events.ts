// How the bus events of likes, follows, blacklisting and deletion change a held page of moments or
// a held moment. Lists never change these rows on their own: only the server-accepted events do.
import { ownText } from '../../common/json_guards';
import { toInt } from '../../model/entity';
import type { MomentsDetailEntity, MomentsListEntity, MomentsListEntityListElement } from '../../model/moments';
import { StreamEvents, type StreamPayload } from '../../utils/stream_utils';

/** A payload field as text; the bus carries whatever its sender put there. */
function field(payload: StreamPayload, key: string): string {
  // Only an own text value counts: an inherited or non-text value never matches a row.
  return ownText(payload, key) ?? '';
}

/** The like count after one more or one fewer like, never below 0. */
export function likeCountAfter(likeNum: string | null | undefined, delta: 1 | -1): string {
  return String(Math.max(0, toInt(likeNum) + delta));
}

type Row = MomentsListEntityListElement;

/** The events a list applies; the profile tab does not follow authors. */
export interface ListEventOptions {
  readonly follow: boolean;
}

/**
 * The page after an event, or null when the event changes nothing here. Changed rows are copies put
 * at their index of the same list; the page around it is a new value.
 */
export function applyMomentsListEvent(entity: MomentsListEntity | null, name: string, payload: StreamPayload, options: ListEventOptions = { follow: true }): MomentsListEntity | null {
  const list = entity?.list;
  if (!entity || !list) return null;
  // The first row of a moment; -1 for an id that names none (the empty one never does).
  const indexOf = (id: string): number => (id === '' ? -1 : list.findIndex((row) => row.id === id));
  const replaceFirst = (id: string, change: (row: Row) => Row): MomentsListEntity | null => {
    const index = indexOf(id);
    if (index < 0) return null;
    list[index] = change(list[index]!);
    return entity.copyWith();
  };
  const replaceAll = (uid: string, change: (row: Row) => Row): MomentsListEntity | null => {
    let changed = false;
    list.forEach((row, index) => {
      if (uid === '' || row.uid !== uid) return;
      list[index] = change(row);
      changed = true;
    });
    return changed ? entity.copyWith() : null;
  };
  switch (name) {
    case StreamEvents.momentsUp:
      return replaceFirst(field(payload, 'id'), (row) => row.copyWith({ likeNum: likeCountAfter(row.likeNum, 1), isLike: '1' }));
    case StreamEvents.momentsDown:
      return replaceFirst(field(payload, 'id'), (row) => row.copyWith({ likeNum: likeCountAfter(row.likeNum, -1), isLike: '0' }));
    case StreamEvents.momentsDelete: {
      const index = indexOf(field(payload, 'id'));
      if (index < 0) return null;
      list.splice(index, 1);
      return entity.copyWith();
    }
    case StreamEvents.follow: {
      if (!options.follow) return null;
      const status = field(payload, 'status');
      return replaceAll(field(payload, 'uid'), (row) => row.copyWith({ isFollow: status }));
    }
    case StreamEvents.userAddBlacklist: {
      const black = field(payload, 'type') === '1' ? '1' : '0';
      return replaceAll(field(payload, 'uid'), (row) => row.copyWith({ isBlack: black }));
    }
    default:
      return null;
  }
}

/** What the details page does on an event: a new moment value, a reload, or nothing. */
export type DetailEventEffect = { readonly kind: 'set'; readonly detail: MomentsDetailEntity } | { readonly kind: 'reload' } | null;

export function applyMomentDetailEvent(detail: MomentsDetailEntity | null, name: string, payload: StreamPayload): DetailEventEffect {
  const info = detail?.info;
  if (!detail || !info) return null;
  switch (name) {
    case StreamEvents.follow:
      if (field(payload, 'uid') === '' || field(payload, 'uid') !== info.uid) return null;
      return { kind: 'set', detail: detail.copyWith({ isFollow: field(payload, 'status') }) };
    case StreamEvents.momentsUp:
    case StreamEvents.momentsDown: {
      if (field(payload, 'id') === '' || field(payload, 'id') !== info.id) return null;
      const up = name === StreamEvents.momentsUp;
      return { kind: 'set', detail: detail.copyWith({ isLike: up ? '1' : '0', info: info.copyWith({ likeNum: likeCountAfter(info.likeNum, up ? 1 : -1) }) }) };
    }
    case StreamEvents.userAddBlacklist:
      return field(payload, 'uid') !== '' && field(payload, 'uid') === info.uid ? { kind: 'reload' } : null;
    default:
      return null;
  }
}
