// "/roomRankLastAll": the app-wide boards of the period before, opened on the board "typeId" names.
import { usePageController } from '../../../../platform/controller';
import { RankingListLastLogic } from '../common/ranking_logic';
import { RankingPage } from '../common/ranking_page';

export function RankingListLastView({ typeId }: { typeId: string }) {
  const page = usePageController(() => new RankingListLastLogic(typeId));
  return <RankingPage page={page} />;
}
