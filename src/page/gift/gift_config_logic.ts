// The gift and dress-up catalogues of the run. The server names each catalogue's current version;
// a version whose document is kept is read at once, a new one empties the kind's folder and is
// downloaded. Lookups over the catalogues come with the gift features.
import { CommonDao } from '../../dao/common_dao';
import { DioUtils } from '../../http/dio_utils';
import { DressEntity } from '../../model/gift/dress_entity';
import { GiftEntity } from '../../model/gift/gift_entity';
import { Controller } from '../../platform/controller/controller';
import { registry } from '../../platform/controller/registry';
import { MemoryCatalogueFiles, type CatalogueFiles, type CatalogueKind } from './gift_catalogue_files';
import { CATALOGUE_RETRY_MS } from './gift_timing';

export const kRefreshGiftCatalogue = 'kRefreshGiftCatalogue';
export const kRefreshDressCatalogue = 'kRefreshDressCatalogue';

type ReadOutcome = 'adopted' | 'empty' | 'unreadable';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isDownloadable(url: string): boolean {
  // Addresses come from the server and from pushes: only web addresses are fetched.
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class GiftConfigLogic extends Controller {
  giftEntity: GiftEntity | null = null;
  dressEntity: DressEntity | null = null;
  files: CatalogueFiles = new MemoryCatalogueFiles();
  private readonly loads: Record<CatalogueKind, number> = { gift: 0, dress: 0 };

  /** The app-wide instance, created on first use. */
  static find(): GiftConfigLogic {
    return registry.maybeFind(GiftConfigLogic) ?? registry.put(new GiftConfigLogic(), { permanent: true });
  }

  /** Asks for the current versions and loads both catalogues; a failed request keeps what is held. */
  requestBaseConfig(): void {
    CommonDao.dao.getGiftUpdate({
      onSuccess: (config) => {
        void this.getGiftJson(config.gift?.url ?? '', config.gift?.ver ?? '');
        void this.getDressJson(config.dress?.url ?? '', config.dress?.ver ?? '');
      },
    });
  }

  getGiftJson(url: string, version: string): Promise<void> {
    return this.load('gift', url, version);
  }

  getDressJson(url: string, version: string): Promise<void> {
    return this.load('dress', url, version);
  }

  /** Reads the version's document, downloading it while it is missing or unreadable. */
  private async load(kind: CatalogueKind, url: string, version: string): Promise<void> {
    // A later load of the same kind supersedes this one, so two loops never fight over the folder.
    const load = ++this.loads[kind];
    const current = () => !this.lifetime.aborted && this.loads[kind] === load;
    const name = `${version}.json`;
    let downloadedJustNow = false;
    while (current()) {
      const outcome = await this.readDocument(kind, name);
      if (outcome !== 'unreadable' || !current()) return;
      await this.files.clear(kind);
      // With no version or no web address there is nothing that could ever be downloaded.
      if (version === '' || !isDownloadable(url)) return;
      // A document that downloads but does not decode is fetched again after a pause, not at once.
      if (downloadedJustNow) await sleep(CATALOGUE_RETRY_MS);
      if (!current()) return;
      downloadedJustNow = await this.download(kind, name, url);
      if (!downloadedJustNow) await sleep(CATALOGUE_RETRY_MS);
    }
  }

  private async readDocument(kind: CatalogueKind, name: string): Promise<ReadOutcome> {
    let text: string | undefined;
    try {
      text = await this.files.read(kind, name);
    } catch {
      return 'unreadable';
    }
    if (text === undefined) return 'unreadable';
    if (text === '') return 'empty';
    try {
      // The document is outside data: a text that is not a catalogue of the right shape is refused whole.
      const json: unknown = JSON.parse(text);
      if (kind === 'gift') {
        this.giftEntity = GiftEntity.fromJson(json);
        this.update([kRefreshGiftCatalogue]);
      } else {
        this.dressEntity = DressEntity.fromJson(json);
        this.update([kRefreshDressCatalogue]);
      }
      return 'adopted';
    } catch {
      return 'unreadable';
    }
  }

  private async download(kind: CatalogueKind, name: string, url: string): Promise<boolean> {
    let saved = false;
    await DioUtils.download(
      url,
      async (bytes) => {
        await this.files.write(kind, name, new TextDecoder('utf-8').decode(bytes));
        saved = true;
      },
      () => {},
    );
    return saved;
  }
}
