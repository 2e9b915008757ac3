// The hall content controller, registered while the hall tab exists. So far it takes the pushed
// headline and top ranks; the hall's lists and banners come with the hall work.
import { HomeHeadLinesEntity } from '../../../model/room/home_head_lines_entity';
import { HomeRankEntity } from '../../../model/room/home_rank_entity';
import { Controller } from '../../../platform/controller/controller';
import { ExceptionObserverUtils } from '../../../utils/exception_observer_utils';

export const kRefreshTopHeaderLine = 'kRefreshTopHeaderLine';
export const kRefreshTopRank = 'kRefreshTopRank';

export class TabRoomsContentLogic extends Controller {
  headLine: HomeHeadLinesEntity | null = null;
  homeRank: HomeRankEntity | null = null;

  /** Shows a pushed headline. */
  socketChangeHeadlineData(data: unknown): void {
    try {
      this.headLine = HomeHeadLinesEntity.fromJson(data);
    } catch (error) {
      // A push of the wrong shape keeps the headline on screen.
      ExceptionObserverUtils.handle(error);
      return;
    }
    this.update([kRefreshTopHeaderLine]);
  }

  /** Shows pushed top ranks. */
  socketChangeRoomHomeRankData(data: unknown): void {
    try {
      this.homeRank = HomeRankEntity.fromJson(data);
    } catch (error) {
      // A push of the wrong shape keeps the ranks on screen.
      ExceptionObserverUtils.handle(error);
      return;
    }
    this.update([kRefreshTopRank]);
  }
}
