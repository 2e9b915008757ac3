// Addresses of the operator's web pages, on the web base address of the current server set. They
// are built on each read, so a switch of the server set is followed at once.
import { Env } from '../common/server_set';

const page = (path: string) => Env.webBaseUrl + path;

export const WebConstant = {
  get USER_POLICY() {
    return page('/agree/privacyPolicy?nav=none');
  },
  get USER_RULE() {
    return page('/agree/userRule?nav=none');
  },
  get USER_NOTICE() {
    return page('/agree/noticeTip');
  },
  get USER_CHARGE_PRO() {
    return page('/agree/chargeRule');
  },
  get ROOM_PAL_RULE() {
    return page('/agree/noticeTip?types=jiaoyou');
  },
  get USER_DELETE_ACCOUNT() {
    return page('/account/delete');
  },
  get USER_RESET_PHONE() {
    return page('/account/resetPhone');
  },
  get USER_CUSTOMER_SERVICE() {
    return page('/account/kefu');
  },
  get GET_CASH() {
    return page('/getCash');
  },
  get AUTH_APPLY() {
    return page('/apply');
  },
  get USER_APPLY_NEW() {
    return page('/applyNew');
  },
  get MY_APPLY_NEW() {
    return page('/applyNew?rule=my');
  },
  get OP_INDEX() {
    return page('/op/index');
  },
  get FIRST_CHARGE() {
    return page('/h5inapp/firstCharge');
  },
  /** Values are encoded: an id holding "&" or "#" cannot add parameters to the address. */
  ROOM_HELPER(ruid: string, roomid: string): string {
    return page(`/op/roomHelper?ruid=${encodeURIComponent(ruid)}&roomid=${encodeURIComponent(roomid)}`);
  },
  SKIP_WEB_WX_MIDDLE(token: string): string {
    return page(`/payMiddle?token=${encodeURIComponent(token)}`);
  },
};
