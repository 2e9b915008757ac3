// The hall's content tab: banners, the headline, the top ranks and the label tabs. Registered while
// the tab exists; the broadcast notices replace its headline and ranks only then.
import { HomeHeadLinesEntity } from '../../../model/room/home_head_lines_entity';
import { HomeRankEntity } from '../../../model/room/home_rank_entity';
import type { TabRoomBannerEntity } from '../../../model/room/tab_room_banner_entity';
import { HALL_INITIAL_TAB, hallTabs, type HallTab, type TabRoomLabalEntity } from '../../../model/room/tab_room_labal_entity';
import { Controller } from '../../../platform/controller/controller';
import { ExceptionObserverUtils } from '../../../utils/exception_observer_utils';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../../utils/stream_utils';
import type { HallDeps } from './tab_rooms_deps';

export const kRefreshContent = 'kRefreshContent';
export const kRefreshTopHeaderBanner = 'kRefreshTopHeaderBanner';
export const kRefreshTopRank = 'kRefreshTopRank';
export const kRefreshTopHeaderLine = 'kRefreshTopHeaderLine';

/** The label tabs of one label answer: a new value per reload, so the pages under it start afresh. */
export interface LabelTabs {
  readonly tabs: readonly HallTab[];
  readonly generation: number;
  index: number;
}

export class TabRoomsContentLogic extends Controller {
  bannerEntity: TabRoomBannerEntity | null = null;
  labalEntity: TabRoomLabalEntity | null = null;
  headLine: HomeHeadLinesEntity | null = null;
  homeRank: HomeRankEntity | null = null;
  /** Absent until the labels have loaded; the tab shows nothing before. */
  labelTabs: LabelTabs | null = null;
  private subscription: StreamSubscription | undefined;
  private generation = 0;

  /** Without deps (the broadcast tests) the controller only takes pushes. */
  constructor(private readonly deps?: HallDeps) {
    super();
  }

  override onReady(): void {
    this.loadAll();
    this.subscription = StreamUtils.addListen((name) => {
      if (name === StreamEvents.login || name === StreamEvents.logout) this.loadAll();
    });
  }

  override onClose(): void {
    StreamUtils.cancelListen(this.subscription);
    this.subscription = undefined;
  }

  /** The four requests run together; each answer touches its own value, the last to arrive wins. */
  private loadAll(): void {
    this.getBannerData();
    this.getHeadlinesData();
    this.getLabelListData();
    this.getRoomHomeRankLists();
  }

  getBannerData(): void {
    this.deps?.banners(this.lifetime).then((entity) => {
      this.bannerEntity = entity;
      this.update([kRefreshTopHeaderBanner]);
    }, ignoreFailure);
  }

  getHeadlinesData(): void {
    this.deps?.headline(this.lifetime).then((entity) => {
      this.headLine = entity;
      this.update([kRefreshTopHeaderLine]);
    }, ignoreFailure);
  }

  getLabelListData(): void {
    this.deps?.labels(this.lifetime).then((entity) => {
      this.labalEntity = entity;
      this.generation += 1;
      this.labelTabs = { tabs: hallTabs(entity), generation: this.generation, index: HALL_INITIAL_TAB };
      this.update([kRefreshContent]);
    }, ignoreFailure);
  }

  getRoomHomeRankLists(): void {
    this.deps?.ranks(this.lifetime).then((entity) => {
      this.homeRank = entity;
      this.update([kRefreshTopRank]);
    }, ignoreFailure);
  }

  selectLabelTab(index: number): void {
    const tabs = this.labelTabs;
    // A scroll position or a tap gives the index; it is clamped to the tabs there are.
    if (!tabs || !Number.isFinite(index)) return;
    const next = Math.min(tabs.tabs.length - 1, Math.max(0, Math.round(index)));
    if (next === tabs.index) return;
    tabs.index = next;
    this.update([kRefreshContent]);
  }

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

// A failed request leaves the previous answer; the request layer has shown why.
function ignoreFailure(): void {}
