// The report form's controller: the reasons, the chosen one, the description, the screenshots and
// the send, which uploads every screenshot first.
import type { RepostListEntity } from '../../model/common/report_list_entity';
import { Controller } from '../../platform/controller/controller';
import { ReleaseUpPicController } from '../../widget/photo/release_up_pic';
import { appReportServices, type ReportServices } from './report_services';

export const NO_SCREENSHOT_TEXT = '请至少上传一张截图';
export const SENT_TEXT = '提交成功';

/** The message when the screenshot at `index` (0-based) could not be uploaded. */
export function uploadFailedText(index: number): string {
  return `第${index + 1}张截图上传失败，举报未提交`;
}

export class ReportLogic extends Controller {
  readonly uid: string;
  readonly isRoom: boolean;
  reasonEntity: RepostListEntity | null = null;
  selectIndex = 0;
  content = '';
  readonly picController = new ReleaseUpPicController();
  /** One press at a time: a press while another one uploads or sends does nothing. */
  private busy = false;
  private readonly services: ReportServices;

  constructor(args: { uid: string; isRoom?: boolean; services?: ReportServices }) {
    super();
    this.uid = args.uid;
    this.isRoom = args.isRoom === true;
    this.services = args.services ?? appReportServices;
  }

  override onReady(): void {
    this.getReportReason();
  }

  get reasons(): readonly string[] {
    return this.reasonEntity?.list ?? [];
  }

  getReportReason(): void {
    this.services.loadReasons(
      this.whileOpen((entity) => {
        this.reasonEntity = entity;
        this.update();
      }),
    );
  }

  select(index: number): void {
    if (index < 0 || index >= this.reasons.length || index === this.selectIndex) return;
    this.selectIndex = index;
    this.update();
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Checks, uploads every screenshot and sends; the keys go in the grid's order. */
  async confirm(): Promise<void> {
    const reason = this.reasons[this.selectIndex];
    if (reason === undefined || this.busy) return;
    const shots = this.picController.list;
    if (shots.length === 0) {
      this.services.toast(NO_SCREENSHOT_TEXT);
      return;
    }
    this.busy = true;
    this.services.loading(true);
    const content = this.content;
    const keys: (string | undefined)[] = new Array<string | undefined>(shots.length);
    let done = 0;
    let failed = false;
    const fail = (index: number) => {
      if (failed) return;
      failed = true;
      this.busy = false;
      this.services.loading(false);
      // Replaces the upload service's own message with one that says the report was not sent.
      this.services.toast(uploadFailedText(index));
    };
    const uploaded = (index: number, key: string) => {
      if (failed) return;
      keys[index] = key;
      done += 1;
      if (done === shots.length) this.send(reason, content, keys as string[]);
    };
    for (const [index, shot] of shots.entries()) {
      if (failed) return;
      // A screenshot without its file (it could not be read) cannot be uploaded.
      if (!shot.file) {
        fail(index);
        return;
      }
      let small: File;
      try {
        small = await this.services.compress(shot.file);
      } catch {
        fail(index);
        return;
      }
      if (failed) return;
      // Uploads overlap; compression goes one after another.
      this.services.upload(small, (key) => uploaded(index, key), () => fail(index));
    }
  }

  private send(reason: string, content: string, pics: readonly string[]): void {
    this.services.send(
      { reason, content, dataId: this.uid, pics, isRoom: this.isRoom },
      () => {
        this.busy = false;
        this.services.loading(false);
        this.services.toast(SENT_TEXT);
        this.services.close();
      },
      () => {
        // The request layer has shown why; the form keeps what was typed and chosen.
        this.busy = false;
        this.services.loading(false);
      },
    );
  }
}
