// The launch controller: holds the application configuration and the review flag.
import { CommonDao } from '../../dao/common_dao';
import type { AppConfigEntity } from '../../model/common/app_config_entity';
import { Controller } from '../../platform/controller/controller';
import { Observable } from '../../platform/controller/observable';
import { registry } from '../../platform/controller/registry';
import { CONFIG_RETRY_MS } from './launch_timing';

export class LaunchLogic extends Controller {
  readonly config = new Observable<AppConfigEntity | null>(null);
  isReview = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  static get(): LaunchLogic | undefined {
    return registry.maybeFind(LaunchLogic);
  }

  /** Fetches the configuration; a failure is tried again a second later, without limit. */
  getConfigs(success?: () => void): void {
    CommonDao.dao.getConfigs({
      onSuccess: (config) => {
        this.config.set(config);
        this.isReview = config.androidReviewStatus === '1';
        success?.();
      },
      onError: () => {
        clearTimeout(this.retryTimer);
        this.retryTimer = setTimeout(() => this.getConfigs(success), CONFIG_RETRY_MS);
      },
    });
  }

  override onClose(): void {
    clearTimeout(this.retryTimer);
  }
}
