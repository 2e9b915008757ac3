// The moments-interaction banner's controller: the latest interacting user's picture and the
// interaction conversation's unread count. The banners of both feed tabs share one controller.
import { MessageDao } from '../../dao/message_dao';
import { Controller } from '../../platform/controller/controller';
import { registry } from '../../platform/controller/registry';
import type { MessageListLogic } from '../../messaging/message_list_logic';
import { ExceptionObserverUtils } from '../../utils/exception_observer_utils';
import { bindMomentsInteraction } from '../../startup/moments_interaction_slot';

/** The interaction conversation's unread count (0 while muted), and how to hear that it changed. */
export interface InteractionUnreadSource {
  count(): number;
  subscribe(listener: () => void): () => void;
}

/** The interaction service account's conversation in the conversation list. */
const INTERACT_ACCOUNT = '193000003';

// The list is app-wide and made on first use: a feed opened before messaging starts must still hear
// it, so both reads reach the one instance instead of finding none and listening to nothing. Its code
// is the messaging's, which loads once the first screens have settled: the banner asks for it when it
// starts instead of carrying it in the feed's first chunk, and counts none until it is here.
let listType: typeof MessageListLogic | undefined;
const loadListType = () => import('../../messaging/message_list_logic').then((m) => (listType = m.MessageListLogic));

const messageListSource: InteractionUnreadSource = {
  count() {
    const conversation = listType?.find().slots[INTERACT_ACCOUNT];
    if (!conversation || conversation.recvOpt !== 0) return 0;
    // The count is the messaging service's: anything but a positive whole number counts as none.
    const unread = conversation.unreadCount;
    return Number.isSafeInteger(unread) && unread > 0 ? unread : 0;
  },
  subscribe(listener) {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    loadListType().then((type) => {
      if (!live) return;
      unsubscribe = type.find().subscribe(listener);
      // What the list held before its code was here counts too.
      listener();
    }, (error: unknown) => ExceptionObserverUtils.handle(error));
    return () => {
      live = false;
      unsubscribe?.();
    };
  },
};

let unreadSource: InteractionUnreadSource = messageListSource;

/** Replaces where the count is read (tests); without an argument back to the conversation list. */
export function setInteractionUnreadSource(source?: InteractionUnreadSource): void {
  unreadSource = source ?? messageListSource;
}

export interface InteractiveDeps {
  latest(onSuccess: (content: Record<string, unknown>) => void): void;
}

const appInteractiveDeps: InteractiveDeps = {
  latest: (onSuccess) => MessageDao.dao.getLatestInteractMsg({ onSuccess }),
};

export class MomentsInteractiveLogic extends Controller {
  headImg = '';
  unreadCount = 0;
  /** Between a start or a push and opening the notices: the count follows the conversation. */
  private live = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: InteractiveDeps = appInteractiveDeps) {
    super();
  }

  override onInit(): void {
    // A push may reach the feed before the conversation counts its message: the count follows it.
    this.unsubscribe = unreadSource.subscribe(() => {
      if (!this.live) return;
      const count = unreadSource.count();
      if (count === this.unreadCount) return;
      this.unreadCount = count;
      this.update();
    });
    this.deps.latest((content) => {
      // The answer is the server's: only the three text fields make a usable interaction.
      const { nickname, head_img: headImg, type } = content;
      if (typeof nickname !== 'string' || typeof headImg !== 'string' || typeof type !== 'string') return;
      this.show(headImg);
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** A pushed interaction: its picture and the unread count now. */
  refreshData(headImg: string): void {
    this.show(headImg);
  }

  /** The notices were opened: the banner hides until the next push. */
  closeInteractive(): void {
    this.live = false;
    this.headImg = '';
    this.unreadCount = 0;
    this.update();
  }

  private show(headImg: string): void {
    this.live = true;
    this.headImg = headImg;
    this.unreadCount = unreadSource.count();
    this.update();
  }
}

// A pushed interaction notice refreshes the banner, when one is up.
bindMomentsInteraction((headImg) => registry.maybeFind(MomentsInteractiveLogic)?.refreshData(headImg));

const claims = new WeakMap<MomentsInteractiveLogic, number>();

/**
 * Takes a share of the banner's controller, registering it when no banner holds one. The controller
 * is deleted only when the last share is given back, so closing one list never takes the other
 * list's banner with it.
 */
export function claimInteractiveLogic(create: () => MomentsInteractiveLogic = () => new MomentsInteractiveLogic()): { logic: MomentsInteractiveLogic; release: () => void } {
  const logic = registry.maybeFind(MomentsInteractiveLogic) ?? registry.put(create());
  claims.set(logic, (claims.get(logic) ?? 0) + 1);
  let released = false;
  return {
    logic,
    release() {
      if (released) return;
      released = true;
      const left = (claims.get(logic) ?? 1) - 1;
      claims.set(logic, left);
      if (left <= 0) registry.delete(MomentsInteractiveLogic, { instance: logic });
    },
  };
}
