// The paging contract of every list screen. A derived controller overrides
// `refreshWidgetRequestData`, calls this base first and asks its data-access method for
// `request.page`; its callbacks go through `whenCurrent(request, ...)` and end in
// `refreshRequestOnSuccess` or `refreshRequestOnError` with the same request.
import { Controller } from '../../platform/controller';
import { RefreshController } from './refresh_controller';

export enum Refresh {
  init = 'init',
  pullDown = 'pullDown',
  pullUp = 'pullUp',
}

export enum RefreshDisplay {
  loading = 'loading',
  page = 'page',
  empty = 'empty',
  fail = 'fail',
}

/** One list request: its kind and the page it asks for. */
export interface RefreshRequest {
  readonly kind: Refresh;
  readonly page: number;
  readonly serial: number;
}

function isRefresh(kind: Refresh): boolean {
  return kind === Refresh.init || kind === Refresh.pullDown;
}

export abstract class RefreshGetController extends Controller {
  display: RefreshDisplay = RefreshDisplay.loading;
  /** The page of the request being made. */
  currentPage = 1;
  /** The page of the last successful answer. */
  loadedPage = 1;
  /** The update id the list view rebuilds by; the view sets it. */
  updateId: string | undefined;
  private refreshState: RefreshController | undefined;
  private serial = 0;
  private pendingRefresh: RefreshRequest | null = null;
  private pendingLoad: RefreshRequest | null = null;

  get refreshController(): RefreshController {
    this.refreshState ??= new RefreshController();
    return this.refreshState;
  }

  override onReady(): void {
    this.refreshWidgetRequestData(Refresh.init);
  }

  /**
   * Decides the page of a new request. A first load or pull-down replaces whatever is pending, so
   * a late answer of an earlier pull-up can never land on the new first page; a pull-up made while
   * a pull-down is pending is void from the start.
   */
  refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    this.serial += 1;
    if (isRefresh(kind)) {
      this.currentPage = 1;
      const request: RefreshRequest = { kind, page: 1, serial: this.serial };
      this.pendingRefresh = request;
      if (this.pendingLoad) {
        this.pendingLoad = null;
        this.refreshController.cancelLoading();
      }
      this.refreshController.resetNoData();
      return request;
    }
    const request: RefreshRequest = { kind, page: this.loadedPage + 1, serial: this.serial };
    if (this.pendingRefresh) {
      this.refreshController.cancelLoading();
      return request;
    }
    this.currentPage = request.page;
    this.pendingLoad = request;
    return request;
  }

  /** Whether the request's answer still counts. */
  isCurrent(request: RefreshRequest): boolean {
    return request === this.pendingRefresh || request === this.pendingLoad;
  }

  /** Wraps an answer callback so that the answer of a superseded request is dropped. */
  whenCurrent<A extends unknown[]>(request: RefreshRequest, callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isCurrent(request)) callback(...args);
    };
  }

  /** After a successful answer: `list` is every row held now, `noMore` true when no page follows. */
  refreshRequestOnSuccess(list: readonly unknown[], noMore: boolean, request: RefreshRequest | Refresh): void {
    const settled = this.settle(request);
    if (!settled) return;
    this.loadedPage = settled.page;
    if (isRefresh(settled.kind)) {
      this.refreshController.refreshCompleted();
      this.display = list.length === 0 ? RefreshDisplay.empty : RefreshDisplay.page;
    } else {
      if (noMore) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.display = RefreshDisplay.page;
    }
    this.rebuild();
  }

  /** After a failed answer, with the rows still held; the next pull-up asks the same page again. */
  refreshRequestOnError(list: readonly unknown[], request: RefreshRequest | Refresh): void {
    const settled = this.settle(request);
    if (!settled) return;
    if (isRefresh(settled.kind)) {
      this.refreshController.refreshFailed();
      this.display = list.length === 0 ? RefreshDisplay.fail : RefreshDisplay.page;
    } else {
      this.refreshController.loadFailed();
      this.display = RefreshDisplay.page;
    }
    this.rebuild();
  }

  /** After the rows changed locally (a row removed). */
  refreshDisplay(list: readonly unknown[]): void {
    this.display = list.length === 0 ? RefreshDisplay.empty : RefreshDisplay.page;
    this.rebuild();
  }

  /** Rebuilds the views of `updateId`, or every view of the controller without one. */
  protected rebuild(): void {
    this.update(this.updateId === undefined ? undefined : [this.updateId]);
  }

  /** The pending request an answer belongs to, or null when it no longer counts. */
  private settle(request: RefreshRequest | Refresh): RefreshRequest | null {
    // A bare kind (older callers) stands for the pending request of that kind.
    const resolved = typeof request === 'string' ? (isRefresh(request) ? this.pendingRefresh : this.pendingLoad) : request;
    if (!resolved || !this.isCurrent(resolved)) return null;
    if (resolved === this.pendingRefresh) this.pendingRefresh = null;
    else this.pendingLoad = null;
    return resolved;
  }
}
