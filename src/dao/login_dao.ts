// The server calls of the sign-in flows. A call that yields a token keeps it in memory only; the
// sign-in completes, and the token is stored, when the profile fetch with it has succeeded.
import { appReactions } from '../utils/app_reactions';
import { appState } from '../utils/app_state';
import { hasOwnKey } from '../common/json_guards';
import { LoginNewUserData, isNewAccount } from '../model/login/login_new_user_data';
import { LoadingUtils } from '../utils/loading_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UserUtils } from '../utils/user_utils';
import { CommonDao } from './common_dao';
import { asMap, asTrue, callbacksOf, DaoError, daoMethod, daoObject, wrapperMethod } from './dao_method';
import { GetUserInfoType } from '../utils/get_user_info_type';

/** The sign-in wrappers give true, not the token they keep. */
const signedIn = (): true => true;

/** The sign-in token of an answer; absent is the fallback (or unreadable without one). */
function tokenOf(content: unknown, fallback?: string): string {
  const token = asMap(content).token;
  if (typeof token === 'string') return token;
  if ((token === undefined || token === null) && fallback !== undefined) return fallback;
  // A sign-in answer without a usable token cannot sign anyone in.
  throw new TypeError('sign-in answer without "token"');
}

function keepToken(token: string): void {
  void UserUtils.saveUserToken(true, token);
}

function readNonce(content: unknown): string {
  const nonce = asMap(content).nonce;
  // A number is carried as its text; without a nonce the password cannot be checked.
  if (typeof nonce === 'number' && Number.isFinite(nonce)) return String(nonce);
  if (typeof nonce !== 'string' || nonce === '') throw new TypeError('nonce answer without "nonce"');
  return nonce;
}


/** The configuration's default avatar for a sex, or empty text. */
function defaultHeadImage(sex: string): string {
  const images = appState.config?.appConfig.value.defaultHeadImages;
  // The map is server data: only an own text entry counts.
  const value = images && hasOwnKey(images, sex) ? images[sex] : undefined;
  return typeof value === 'string' ? value : '';
}

const login = daoObject({
  /** The carrier's one-tap token (empty when it gave none); the answer's content reaches onSuccess. */
  jVerifyLogin: daoMethod({
    path: '/api/v1/easy/log/in',
    body: 'params',
    keys: ['loginToken', { key: 'type', fixed: '1' }],
    read: asMap,
    onError: 'caller',
    effects: (content) => keepToken(tokenOf(content, '')),
    sample: { loginToken: 'onetap-13800000001' },
  }),
  /** The one-time nonce for a password sign-in or reset of this account. */
  preLogin: daoMethod({
    path: '/api/v1/member/getMemberNonce',
    body: 'params',
    keys: ['account'],
    read: readNonce,
    onError: 'caller',
    sample: { account: '13800000001' },
  }),
  loginByPwd: daoMethod({
    path: '/api/v1/log/in',
    body: 'params',
    keys: ['account', 'nonce', 'password'],
    read: (content) => tokenOf(content),
    onError: 'caller',
    effects: keepToken,
    sample: { account: '13800000001', nonce: 'from-preLogin', password: 'demo1234' },
  }),
  loginByCode: daoMethod({
    path: '/api/v1/sms/login',
    body: 'params',
    keys: ['mobile', 'code'],
    read: (content) => tokenOf(content, ''),
    onError: 'caller',
    effects: keepToken,
    sample: { mobile: '13800000002', code: '246810' },
  }),
  /** Checks a password-reset code. */
  loginCheckSmsCode: daoMethod({
    path: '/api/v1/member/sms/checkCode',
    body: 'params',
    keys: ['mobile', { key: 'type', fixed: '2' }, 'code'],
    read: asTrue,
    onError: 'caller',
    sample: { mobile: '13800000001', code: '246810' },
  }),
  loginBind: daoMethod({
    path: '/api/v1/bindPhone',
    body: 'params',
    keys: ['mobile', 'tmpToken', 'code', 'type'],
    read: (content) => tokenOf(content),
    onError: 'caller',
    effects: keepToken,
    sample: { mobile: '13800000009', tmpToken: 'bind-demo-0001', code: '246810', type: '3' },
  }),
  /** Sets a new password after a code check; failures end with the request layer's toast. */
  loginSetPwd: daoMethod({
    path: '/api/v1/member/setPwd',
    body: 'params',
    keys: ['mobile', 'password', 'nonce', 'type', 'code'],
    read: asTrue,
    // Nothing beyond the request layer's notice. The new-password page still hears of it: it holds
    // further taps while the reset runs and must release them so that the user can try again.
    onError: 'callerOptional',
    sample: { mobile: '13800000001', password: 'newpass88', nonce: 'from-preLogin', type: '2', code: '246810' },
  }),
  loginSetUserInfo: daoMethod({
    path: '/api/v1/member/setMemberInfo',
    body: 'params',
    keys: ['sex', 'nickname', 'head_img', 'birthday', 'invite_code'],
    read: asTrue,
    onError: 'caller',
    sample: { sex: '2', nickname: '小雨', head_img: '/assets-demo/avatar_female.svg', birthday: '2000-01-01', invite_code: '' },
  }),
  loginIsNewUser: daoMethod({
    path: '/api/v1/member/isNewMember',
    body: 'none',
    read: LoginNewUserData.fromJson,
    onError: 'callerOptional',
    sample: {},
  }),
  loginOut: daoMethod({
    path: '/api/v1/member/log/out',
    body: 'none',
    read: asTrue,
    onError: 'caller',
    sample: {},
  }),
  /** Revokes a pending account cancellation; offered by the "454" dialog. */
  revokeCancel: daoMethod({
    path: '/api/v1/member/cancel/revoke',
    body: 'params',
    keys: ['account'],
    read: asTrue,
    onError: 'ignored',
    effects: () => {
      ToastUtils.show('取消注销账号成功，请稍后重新登录');
      appReactions().openRootPage();
    },
    sample: { account: '13800000005' },
  }),
});

export const LoginDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: login.definitions,
  dao: {
    ...login.methods,
    /** A "2001" refusal first opens the phone sign-in, then reaches onError like every refusal. */
    loginByPwd: wrapperMethod<{ account: string; password: string; nonce: string }, true, 'caller'>((args) =>
      login.calls
        .loginByPwd({
          account: args.account,
          nonce: args.nonce,
          password: args.password,
          signal: args.signal,
          onSuccess: () => args.onSuccess?.(true),
          onError: (code, message) => {
            if (code === '2001') appReactions().openPhoneSignIn();
            args.onError?.(code, message);
          },
        })
        .then(signedIn),
    ),

    loginByCode: wrapperMethod<{ mobile: string; code: string }, true, 'caller'>((args) =>
      login.calls.loginByCode({ mobile: args.mobile, code: args.code, ...callbacksOf(args), onSuccess: () => args.onSuccess?.(true) }).then(signedIn),
    ),

    /** Binds a phone number to the account of a temporary token and signs it in. */
    loginBind: wrapperMethod<{ mobile: string; code: string; tmpToken: string; type: string }, true, 'caller'>((args) =>
      login.calls
        .loginBind({ mobile: args.mobile, tmpToken: args.tmpToken, code: args.code, type: args.type, ...callbacksOf(args), onSuccess: () => args.onSuccess?.(true) })
        .then(signedIn),
    ),

    /** Completes a new profile; without a chosen avatar the configuration's default for the sex is sent. */
    loginSetUserInfo: wrapperMethod<{ sex: string; nickname: string; headImg: string; birthday: string; inviteCode: string }, true, 'caller'>((args) =>
      login.calls.loginSetUserInfo({
        sex: args.sex,
        nickname: args.nickname,
        head_img: args.headImg !== '' ? args.headImg : defaultHeadImage(args.sex),
        birthday: args.birthday,
        invite_code: args.inviteCode,
        ...callbacksOf(args),
      }),
    ),

    /**
     * After a token-giving call: a new member goes to the profile-completion page; anyone else's
     * profile is fetched, which completes the sign-in, and the root page opens. The promise settles
     * after that, with what onSuccess gets or the failure of either call.
     */
    loginIsNewUser: wrapperMethod<{ isReplace?: boolean }, LoginNewUserData, 'optional'>(
      (options) =>
        new Promise<LoginNewUserData>((resolve, reject) => {
          const { signal } = options;
          LoadingUtils.show();
          let loading = true;
          const endLoading = () => {
            if (!loading) return;
            loading = false;
            signal?.removeEventListener('abort', endLoading);
            LoadingUtils.dismiss();
          };
          // An aborted check hears no answer, yet its loading notice must still go.
          signal?.addEventListener('abort', endLoading, { once: true });
          const failed = (code: string, message: string) => {
            options.onError?.(code, message);
            reject(new DaoError(code, message));
          };
          login.calls.loginIsNewUser({
            signal,
            onError: (code, message) => {
              endLoading();
              failed(code, message);
            },
            onSuccess: (data) => {
              endLoading();
              if (isNewAccount(data)) {
                options.onSuccess?.(data);
                appReactions().openProfileCompletion(data, options.isReplace ?? false);
                resolve(data);
                return;
              }
              CommonDao.dao.getUserInfo({
                type: GetUserInfoType.login,
                signal,
                onSuccess: () => {
                  options.onSuccess?.(data);
                  appReactions().openRootPage();
                  resolve(data);
                },
                onError: failed,
              });
            },
          });
        }),
    ),
  },
};
