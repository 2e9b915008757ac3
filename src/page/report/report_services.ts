// What the report form asks of the server and the app; tests hand in their own.
import { CommonDao } from '../../dao/common_dao';
import { uploadPic } from '../../dao/upload_dao_methods';
import type { RepostListEntity } from '../../model/common/report_list_entity';
import { NavigationService } from '../../routes/navigation_service';
import { compressImage } from '../../utils/image_compress';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';

/** Upload scene of report screenshots (the uploader itself loads with the first upload). */
export const REPORT_UPLOAD_SCENE = '107';

export interface ReportSend {
  reason: string;
  content: string;
  dataId: string;
  pics: readonly string[];
  isRoom: boolean;
}

export interface ReportServices {
  loadReasons(onSuccess: (entity: RepostListEntity) => void): void;
  compress(file: File): Promise<File>;
  /** Exactly one of the callbacks runs; a failure has already shown the upload service's message. */
  upload(file: File, onSuccess: (key: string) => void, onFailed: () => void): void;
  send(report: ReportSend, onSuccess: () => void, onFailed: () => void): void;
  toast(text: string): void;
  loading(shown: boolean): void;
  /** Closes the sheet or the page the form sits in. */
  close(): void;
}

export const appReportServices: ReportServices = {
  loadReasons: (onSuccess) => CommonDao.dao.getReportList({ onSuccess }),
  compress: (file) => compressImage(file),
  upload: (file, onSuccess, onFailed) => void uploadPic({ file, tid: REPORT_UPLOAD_SCENE, onSuccess, onError: () => onFailed() }),
  send: (report, onSuccess, onFailed) => CommonDao.dao.reportAdd({ ...report, onSuccess: () => onSuccess(), onError: () => onFailed() }),
  toast: (text) => ToastUtils.show(text),
  loading: (shown) => (shown ? LoadingUtils.show() : LoadingUtils.dismiss()),
  close: () => NavigationService.pagePop(),
};
