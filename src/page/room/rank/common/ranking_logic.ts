// The global boards' controllers: the page (rule text, board tab), one board (period tab, its one
// request) and one period (its list, follow and room taps). The previous-period board has the same
// controllers under its own types, so the two pages never find each other's.
import { Controller } from '../../../../platform/controller';
import { boardAfterFollow, globalBoard, type Day } from '../../../../model/room/rank_list_entity';
import { StreamEvents, StreamUtils, type StreamSubscription } from '../../../../utils/stream_utils';
import { appRankDeps, type RankDeps } from './rank_deps';
import { RankBoardSource } from './rank_board_source';
import { RankingCycleType, RankingListType, type RankingEdition } from './rank_types';
import { userTapOpens } from './rank_rules';

/** The page: the board tab and the rule text. */
export class RankingListLogic extends Controller {
  readonly edition: RankingEdition = 'now';
  tabIndex = 0;
  rankRule = '';

  constructor(protected readonly deps: RankDeps = appRankDeps) {
    super();
  }

  override onReady(): void {
    this.getRankRuleData();
  }

  getRankRuleData(): void {
    void this.deps.rule(this.lifetime).then((entity) => {
      this.rankRule = entity.rankRule ?? '';
      this.update();
    });
  }

  /** The rule alert; nothing before the rule text has come, or when it is empty. */
  getRankingRule(): void {
    if (this.rankRule === '') return;
    this.deps.alert('榜单规则', this.rankRule);
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update();
  }
}

/** The previous-period page: it opens on "财富榜" only for "typeId" "2". */
export class RankingListLastLogic extends RankingListLogic {
  override readonly edition: RankingEdition = 'last';

  constructor(readonly typeId: string, deps: RankDeps = appRankDeps) {
    super(deps);
    this.tabIndex = typeId === RankingListType.wealth ? 0 : 1;
  }
}

/** One board: its period tab and the one request its periods share. */
export class RankingListItemLogic extends Controller {
  readonly edition: RankingEdition = 'now';
  tabIndex: number;
  readonly source: RankBoardSource;

  constructor(readonly type: string, protected readonly deps: RankDeps = appRankDeps) {
    super();
    this.tabIndex = this.firstTab();
    this.source = new RankBoardSource(() => deps.board(type, this.edition === 'last', this.lifetime));
  }

  protected firstTab(): number {
    return 0;
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update();
  }

  override onClose(): void {
    this.source.close();
  }
}

/** A previous-period board opens on "周榜". */
export class RankingListLastItemLogic extends RankingListItemLogic {
  override readonly edition: RankingEdition = 'last';

  protected override firstTab(): number {
    return 1;
  }
}

/** One period of a board. */
export class RankingCycleItemLogic extends Controller {
  rankList: readonly Day[] = [];
  private followSubscription: StreamSubscription | undefined;
  private readonly following = new Set<string>();

  constructor(
    readonly board: RankingListItemLogic,
    readonly period: RankingCycleType | string,
    protected readonly deps: RankDeps = appRankDeps,
  ) {
    super();
  }

  get edition(): RankingEdition {
    return this.board.edition;
  }

  override onInit(): void {
    this.followSubscription = StreamUtils.addListen((name, content) => {
      if (name !== StreamEvents.follow) return;
      // Before the answer the list is empty, and the answer brings the server's follow state.
      const next = boardAfterFollow(this.rankList, content.uid, content.status);
      if (next.some((d, i) => d !== this.rankList[i])) {
        this.rankList = next;
        this.update();
      }
    });
  }

  override onReady(): void {
    this.getCycleData();
  }

  override onClose(): void {
    StreamUtils.cancelListen(this.followSubscription);
    this.followSubscription = undefined;
  }

  getCycleData(): void {
    const signal = this.lifetime;
    void this.board.source.load().then((entity) => {
      // The board outlives its periods: a period closed meanwhile takes nothing.
      if (signal.aborted) return;
      this.rankList = globalBoard(entity, this.period);
      this.update();
    });
  }

  /** "+ 关注": the data access publishes "follow", which every open period hears. */
  goFollow(day: Day): void {
    const uid = day.uid ?? '';
    // A second tap while the first is on its way would follow twice and toast twice.
    if (this.following.has(uid)) return;
    this.following.add(uid);
    void this.deps.follow(uid, this.lifetime).then(
      () => {
        this.following.delete(uid);
        this.deps.toast('关注成功');
      },
      () => this.following.delete(uid),
    );
  }

  /** "跟随": into the room the user is in, as the user's follower. */
  roomTap(day: Day): void {
    this.deps.push(`/room?uid=${encodeURIComponent(day.ruid ?? '')}&fuid=${encodeURIComponent(day.uid ?? '')}`);
  }

  userTap(day: Day): void {
    if (!userTapOpens(day)) return;
    this.deps.push(`/userInfo?uid=${encodeURIComponent(day.uid ?? '')}`);
  }
}

export class RankingCycleLastItemLogic extends RankingCycleItemLogic {}
