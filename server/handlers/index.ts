// Every handler module of the stand-in server, one line each.
import type { HandlerModule } from '../protocol/envelope';
import * as common from './common_handlers';
import * as login from './login_handlers';
import * as dev from './dev_handlers';
import * as roomEntry from './room_entry_handlers';
import * as roomHall from './room_hall_handlers';
import * as roomHosting from './room_hosting_handlers';
import * as roomManage from './room_manage_handlers';
import * as roomQueue from './room_queue_handlers';
import * as roomPal from './room_pal_handlers';
import * as roomWorld from './room_world_handlers';
import * as mine from './mine_handlers';
import * as message from './message_handlers';
import * as moments from './moments_handlers';
import * as contract from './contract_handlers';
import * as upload from './upload_handlers';
import * as pay from './pay_handlers';
import * as launch from './launch_handlers';
import * as roomMember from './room_member_handlers';
import * as roomEvents from './room_event_handlers';
import * as browsingHistory from './browsing_history_handlers';

/**
 * The namespace imports above have no effect on this list by themselves: a new module needs both
 * its import and an entry here. The paths are not repeated, since a module brings them as the keys
 * of its exported handlers record; dev, for example, contributes the widget rows path and contract
 * its two relation paths. A path is therefore added or renamed in its own module, with no change
 * here.
 */
export const handlerModules: readonly HandlerModule[] = [
  common,
  login,
  dev,
  roomEntry,
  roomHall,
  roomHosting,
  roomManage,
  roomQueue,
  roomPal,
  roomWorld,
  mine,
  message,
  moments,
  contract,
  upload,
  pay,
  launch,
  roomMember,
  roomEvents,
  browsingHistory,
];
