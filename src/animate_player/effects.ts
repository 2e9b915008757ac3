// Effect descriptions from the server (type, file address, digest) turned into requests on a
// player key's queue.
import { AnimatePlayerUtils } from './animate_player_utils';
import { FileType } from './play_entity';

/** The dress-up page's preview key. */
export const VEHICLE_TAG = 'kVehicleTag';

/** Effect type texts: "2" an alpha video, "3" an SVGA file; other types are not played. */
export function effectFileType(type: unknown): FileType | undefined {
  if (type === '2') return FileType.vap;
  if (type === '3') return FileType.svga;
  return undefined;
}

/** Previews an entrance effect on the dress-up page, looped until its queue is cleared. */
export function playEffect(md5: string, type: string, url: string): void {
  const fileType = effectFileType(type);
  // Server texts: an unknown type or an empty address plays nothing.
  if (fileType === undefined || typeof url !== 'string' || url === '') return;
  AnimatePlayerUtils.get(VEHICLE_TAG)?.play(url, md5, fileType);
}

/** Queues a gift or entrance effect on the key's queue, when a view of that key is on screen. */
export function addEffectQueue(key: string, md5: string, type: string, url: string, options: { info?: string } = {}): void {
  const fileType = effectFileType(type);
  if (fileType === undefined || typeof url !== 'string' || url === '') return;
  AnimatePlayerUtils.get(key)?.addPlayQueue(url, md5, fileType, typeof options.info === 'string' ? options.info : '');
}
