// Keeps the app running in the background on a phone, with a notification. A browser page has no
// such service: the browser's own service does nothing and always agrees.
import { deploySettings } from '../common/deploy_settings';

export interface BackgroundSettings {
  notificationTitle: string;
  notificationText: string;
  /** On the service's own scale. */
  notificationImportance: number;
  notificationIcon: string;
  enableWifiLock: boolean;
  showBadge: boolean;
  requestBatteryOptimizationExemption: boolean;
}

export interface BackgroundService {
  /** False when the platform refuses the service. */
  initialize(settings: BackgroundSettings): Promise<boolean>;
  enable(): Promise<boolean>;
}

class BrowserBackgroundService implements BackgroundService {
  async initialize(): Promise<boolean> {
    return true;
  }

  async enable(): Promise<boolean> {
    return true;
  }
}

export class BackgroundServiceRefused extends Error {
  constructor(step: string) {
    super(`background execution refused at ${step}`);
    this.name = 'BackgroundServiceRefused';
  }
}

export function backgroundSettings(): BackgroundSettings {
  return {
    notificationTitle: deploySettings().appName,
    notificationText: '点击即可了解详情或停止应用',
    notificationImportance: 1,
    notificationIcon: 'background_icon',
    enableWifiLock: true,
    showBadge: true,
    requestBatteryOptimizationExemption: false,
  };
}

class BackgroundUtilsImpl {
  service: BackgroundService = new BrowserBackgroundService();
  private initialised = false;

  /** Initialises the service, then starts it; a refusal fails, which ends the launch steps after it. */
  async init(): Promise<void> {
    this.initialised = await this.service.initialize(backgroundSettings());
    await this.start();
  }

  async start(): Promise<void> {
    if (!this.initialised) throw new BackgroundServiceRefused('initialise');
    if (!(await this.service.enable())) throw new BackgroundServiceRefused('enable');
  }
}

export const BackgroundUtils = new BackgroundUtilsImpl();
