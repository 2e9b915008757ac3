// The gift and dress-up catalogues of the run. The server names each catalogue's current version;
// a version whose document is kept is read at once, a new one empties the kind's folder and is
// downloaded. Each adopted version gets its index, which answers the lookups by id.
import { CommonDao } from '../../dao/common_dao';
import { DioUtils } from '../../http/dio_utils';
import { DressCatalogueIndex, GiftCatalogueIndex } from '../../model/gift/catalogue_index';
import { DressCategory, DressCategoryExtension } from '../../model/gift/dress_category';
import { DressEntity, type DressS } from '../../model/gift/dress_entity';
import { GiftEntity, type Gift, type GiftCategory } from '../../model/gift/gift_entity';
import { Controller } from '../../platform/controller/controller';
import { registry } from '../../platform/controller/registry';
import { catalogueFileName, StoredCatalogueFiles, type CatalogueFiles, type CatalogueKind } from './gift_catalogue_files';
import { CATALOGUE_RETRY_MS } from './gift_timing';

export const kRefreshGiftCatalogue = 'kRefreshGiftCatalogue';
export const kRefreshDressCatalogue = 'kRefreshDressCatalogue';

type ReadOutcome = 'adopted' | 'empty' | 'unreadable' | 'superseded';
type Id = string | null | undefined;

const WELCOME = DressCategoryExtension.id(DressCategory.welcome);
const ENTER_EFFECT = DressCategoryExtension.id(DressCategory.enterEffect);
const MESSAGE_BUBBLE = DressCategoryExtension.id(DressCategory.messageBubble);
const SOUND_WAVE = DressCategoryExtension.id(DressCategory.soundWave);
const DESIGNATION = DressCategoryExtension.id(DressCategory.designation);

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
  files: CatalogueFiles = new StoredCatalogueFiles();
  private gifts: GiftEntity | null = null;
  private dress: DressEntity | null = null;
  private giftIndex = new GiftCatalogueIndex(null);
  private dressIndex = new DressCatalogueIndex(null);
  private readonly loads: Record<CatalogueKind, number> = { gift: 0, dress: 0 };
  /** The end of the last folder step of each kind: steps of one kind run one at a time. */
  private readonly folderSteps: Record<CatalogueKind, Promise<unknown>> = { gift: Promise.resolve(), dress: Promise.resolve() };

  /** The app-wide instance, created on first use. */
  static find(): GiftConfigLogic {
    return registry.maybeFind(GiftConfigLogic) ?? registry.put(new GiftConfigLogic(), { permanent: true });
  }

  /** The app-wide instance if it has been made; a reader that must not make it (no catalogue yet) takes this. */
  static held(): GiftConfigLogic | undefined {
    return registry.maybeFind(GiftConfigLogic);
  }

  /** The gift catalogue of the version last read; setting it builds its index. */
  get giftEntity(): GiftEntity | null {
    return this.gifts;
  }

  set giftEntity(next: GiftEntity | null) {
    this.gifts = next;
    this.giftIndex = new GiftCatalogueIndex(next);
  }

  /** The dress-up catalogue of the version last read; setting it builds its index. */
  get dressEntity(): DressEntity | null {
    return this.dress;
  }

  set dressEntity(next: DressEntity | null) {
    this.dress = next;
    this.dressIndex = new DressCatalogueIndex(next);
  }

  /** The first gift of the catalogue with this id. */
  getGiftById(id: Id): Gift | null {
    return this.giftIndex.gift(id);
  }

  /** The first gift category with this id (a gift's "cid"). */
  getCategoryByGiftId(cid: Id): GiftCategory | null {
    return this.giftIndex.category(cid);
  }

  getBubbleDressById(id: Id): DressS | null {
    return this.dressIndex.item(MESSAGE_BUBBLE, id);
  }

  /** Entrance vehicles are searched before the entrance effects. */
  getEnterEffectDressById(id: Id): DressS | null {
    return this.dressIndex.item(WELCOME, id) ?? this.dressIndex.item(ENTER_EFFECT, id);
  }

  getSoundWaveDressById(id: Id): DressS | null {
    return this.dressIndex.item(SOUND_WAVE, id);
  }

  getDesignationDressById(id: Id): DressS | null {
    return this.dressIndex.item(DESIGNATION, id);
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

  /** Runs one step on the kind's folder after the steps started before it. */
  private folderStep<T>(kind: CatalogueKind, step: () => Promise<T>): Promise<T> {
    const run = this.folderSteps[kind].then(step, step);
    this.folderSteps[kind] = run.catch(() => undefined);
    return run;
  }

  /** Reads the version's document, downloading it while it is missing or unreadable. */
  private async load(kind: CatalogueKind, url: string, version: string): Promise<void> {
    // A later load of the same kind supersedes this one. Every folder step checks that first, under
    // the kind's turn, so an older load never clears, writes or adopts after a newer one started.
    const load = ++this.loads[kind];
    const current = () => !this.lifetime.aborted && this.loads[kind] === load;
    // The version is outside text: one that cannot name a document is never read or fetched.
    const name = catalogueFileName(version);
    if (name === undefined) return;
    let downloadedJustNow = false;
    while (current()) {
      const outcome = await this.folderStep(kind, () => this.readDocument(kind, name, current));
      if (outcome !== 'unreadable') return;
      // With no web address there is nothing that could ever be downloaded.
      const cleared = await this.folderStep(kind, async () => {
        if (!current()) return false;
        await this.files.clear(kind);
        return true;
      });
      if (!cleared || !isDownloadable(url)) return;
      // A document that downloads but does not decode is fetched again after a pause, not at once.
      if (downloadedJustNow) await sleep(CATALOGUE_RETRY_MS);
      if (!current()) return;
      downloadedJustNow = await this.download(kind, name, url, current);
      if (!current()) return;
      if (!downloadedJustNow) await sleep(CATALOGUE_RETRY_MS);
    }
  }

  private async readDocument(kind: CatalogueKind, name: string, current: () => boolean): Promise<ReadOutcome> {
    if (!current()) return 'superseded';
    let text: string | undefined;
    try {
      text = await this.files.read(kind, name);
    } catch {
      return 'unreadable';
    }
    if (text === undefined) return 'unreadable';
    if (text === '') return 'empty';
    let json: unknown;
    try {
      // The document is outside data: a text that is not a catalogue of the right shape is refused whole.
      json = JSON.parse(text);
      if (kind === 'gift') {
        const next = GiftEntity.fromJson(json);
        if (!current()) return 'superseded';
        this.giftEntity = next;
      } else {
        const next = DressEntity.fromJson(json);
        if (!current()) return 'superseded';
        this.dressEntity = next;
      }
    } catch {
      return 'unreadable';
    }
    this.update([kind === 'gift' ? kRefreshGiftCatalogue : kRefreshDressCatalogue]);
    return 'adopted';
  }

  /** Downloads the document and keeps it, unless a newer load started meanwhile. */
  private async download(kind: CatalogueKind, name: string, url: string, current: () => boolean): Promise<boolean> {
    let saved = false;
    await DioUtils.download(
      url,
      async (bytes) => {
        const text = new TextDecoder('utf-8').decode(bytes);
        saved = await this.folderStep(kind, async () => {
          if (!current()) return false;
          await this.files.write(kind, name, text);
          return true;
        });
      },
      () => {},
    );
    return saved;
  }
}
