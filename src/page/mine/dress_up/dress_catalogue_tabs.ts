// The dress-up pages build their tabs from the app's dress catalogue, which may arrive after the page opens.
import { GiftConfigLogic, kRefreshDressCatalogue } from '../../gift/gift_config_logic';

/** Builds the page's tabs now, and again whenever the catalogue changes while the page has none; gives the stop. */
export function buildTabsFromCatalogue(page: { readonly categoryList: readonly unknown[]; getTabState(): void }): () => void {
  page.getTabState();
  return GiftConfigLogic.find().subscribe(() => {
    if (page.categoryList.length === 0) page.getTabState();
  }, [kRefreshDressCatalogue]);
}
