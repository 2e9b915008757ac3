// Every handler module of the stand-in server, one line each.
import type { HandlerModule } from '../protocol/envelope';
import * as common from './common_handlers';
import * as login from './login_handlers';
import * as dev from './dev_handlers';
import * as room from './room_handlers';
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

export const handlerModules: readonly HandlerModule[] = [
  common,
  login,
  dev,
  room,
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
