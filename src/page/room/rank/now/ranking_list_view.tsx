// "/roomRankAll": the app-wide boards of the current period.
import { usePageController } from '../../../../platform/controller';
import { RankingListLogic } from '../common/ranking_logic';
import { RankingPage } from '../common/ranking_page';

export function RankingListView() {
  const page = usePageController(() => new RankingListLogic());
  return <RankingPage page={page} />;
}
