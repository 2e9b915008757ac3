// Real-name verification: the account's status, then name and number, a certify id from the
// server, the face check for it, and the submission bound to that certify id.
import { MineDao } from '../../dao/mine_dao';
import type { RealNameAuthEntity } from '../../model/mine/real_name_auth_entity';
import { Controller } from '../../platform/controller';
import { faceVerifier } from '../../platform/face';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { certifyIdOf, faceCheckPassed, isIdNumberFormat } from './real_name_rules';

export const ID_FORMAT_TEXT = '请输入正确的18位证件号码';

export class RealNameAuthLogic extends Controller {
  name = '';
  idNumber = '';
  authEntity: RealNameAuthEntity | null = null;
  isAuthFailure = false;
  isAuthSuccess = false;
  /** A run is on its way; a second tap meanwhile starts none. */
  private busy = false;

  override onReady(): void {
    this.getIsReal();
  }

  getIsReal(): void {
    MineDao.dao.guildIsRealname({
      onSuccess: (entity) => {
        this.authEntity = entity;
        this.update();
      },
      onError: () => {},
    });
  }

  setName(text: string): void {
    this.name = text;
    this.update();
  }

  setIdNumber(text: string): void {
    // The ID keyboard has "X" only; a typed lower-case x means the same character.
    this.idNumber = text.replace(/x/g, 'X');
    this.update();
  }

  reAuthMethod(): void {
    this.isAuthFailure = false;
    this.update();
  }

  async authMethod(): Promise<void> {
    if (this.name === '') {
      ToastUtils.show('请输入真实姓名');
      return;
    }
    if (this.idNumber === '') {
      ToastUtils.show('请输入证件号码');
      return;
    }
    // A number of the wrong form would only be refused after the face check.
    if (!isIdNumberFormat(this.idNumber)) {
      ToastUtils.show(ID_FORMAT_TEXT);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const name = this.name;
    const idcard = this.idNumber;
    LoadingUtils.show();
    const metaInfo = await this.fromKit(() => faceVerifier().getMetaInfos());
    if (metaInfo === undefined) return;
    MineDao.dao.realNameTencent({
      metaInfo: metaInfo ?? '',
      onError: () => this.fail(),
      onSuccess: (content) => {
        const certifyId = certifyIdOf(content);
        if (certifyId === null) {
          this.fail();
          return;
        }
        void this.faceCheck(certifyId, name, idcard);
      },
    });
  }

  private async faceCheck(certifyId: string, name: string, idcard: string): Promise<void> {
    // The kit covers the screen while it runs; the loading mark would sit over it.
    LoadingUtils.dismiss();
    const result = await this.fromKit(() => faceVerifier().verify(certifyId));
    if (result === undefined) return;
    if (!faceCheckPassed(result)) {
      this.fail();
      return;
    }
    LoadingUtils.show();
    MineDao.dao.guildRealname({
      name,
      idcard,
      certifyId,
      onError: () => this.fail(),
      onSuccess: () => {
        this.busy = false;
        LoadingUtils.dismiss();
        this.isAuthSuccess = true;
        this.update();
      },
    });
  }

  /** A kit call; a kit that fails on its own side ends the run as a failed check (undefined). */
  private async fromKit(call: () => Promise<string | null>): Promise<string | null | undefined> {
    try {
      return await call();
    } catch {
      this.fail();
      return undefined;
    }
  }

  private fail(): void {
    this.busy = false;
    LoadingUtils.dismiss();
    this.isAuthFailure = true;
    this.update();
  }
}
