import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../common/assets';
import { argb } from '../../common/colors';
import { u } from '../../common/screen_util';
import type { LoginNewUserData } from '../../model/login/login_new_user_data';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { useRouteEntry } from '../../platform/navigator';
import { ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { kRefreshAvatar, kRefreshInfoInputs, kRefreshSex, LoginPerfectInfoLogic } from './login_perfect_info_logic';
import { LOGIN_GREY } from './login_widgets';

const label: CSSProperties = { color: '#fff', fontSize: u(15), fontWeight: 600, margin: `${u(30)} 0 ${u(12)}` };
const field: CSSProperties = {
  height: u(50), borderRadius: u(25), background: 'rgba(255, 255, 255, 0.06)', border: `${u(1)} solid rgba(255, 255, 255, 0.08)`,
  display: 'flex', alignItems: 'center', padding: `0 ${u(20)}`, boxSizing: 'border-box',
};
const fieldInput: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: '#fff', fontSize: u(15), padding: 0 };

function Avatar({ logic }: { logic: LoginPerfectInfoLogic }) {
  const image = logic.shownHeadImage;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(20) }}>
      <button
        type="button"
        aria-label="更换头像"
        data-testid="change-avatar"
        onClick={() => logic.changeUserAvatar()}
        style={{
          position: 'relative', width: u(90), height: u(90), borderRadius: '50%', padding: 0, overflow: 'hidden', cursor: 'pointer',
          border: `${u(2)} solid rgba(255, 255, 255, 0.6)`, background: argb(0xff2e2a26),
        }}
      >
        {image !== null && <img src={image} alt="" data-testid="avatar-image" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        <div
          style={{
            position: 'absolute', left: 0, right: 0, bottom: 0, height: u(24), background: 'rgba(0, 0, 0, 0.55)', color: '#fff', fontSize: u(11),
            display: 'flex', alignItems: 'center', justifyContent: 'center',
          }}
        >
          {logic.isUploading ? '上传中…' : '更换头像'}
        </div>
      </button>
    </div>
  );
}

function SexCard(props: { title: string; picture: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.chosen}
      onClick={props.onTap}
      style={{
        flex: 1, height: u(64), borderRadius: u(16), border: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(8),
        background: props.chosen ? `linear-gradient(135deg, ${argb(0xffffc24b)}, ${argb(0xfffd7d61)})` : 'rgba(255, 255, 255, 0.06)',
        color: props.chosen ? '#fff' : argb(LOGIN_GREY), fontSize: u(15), fontWeight: 600,
      }}
    >
      <img src={assetUrl(props.picture)} alt="" style={{ width: u(30), height: u(30) }} />
      {props.title}
    </button>
  );
}

function Label(props: { children: ReactNode }) {
  return <div style={label}>{props.children}</div>;
}

/** "/loginPerfectData": a new member's photo, nickname, sex and birthday. */
export function LoginPerfectInfoView(props: { userData?: LoginNewUserData }) {
  const entry = useRouteEntry();
  const logic = usePageController(() => new LoginPerfectInfoLogic(props.userData ?? (entry.extra as LoginNewUserData)));
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundImage="login/login_bg" appBar={<CustomAppBar title="填写资料" />}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(25)} ${u(20)}` }}>
            <LogicBuilder type={LoginPerfectInfoLogic} id={kRefreshAvatar} builder={(l) => <Avatar logic={l} />} />
            <LogicBuilder
              type={LoginPerfectInfoLogic}
              id={kRefreshInfoInputs}
              builder={(l) => (
                <>
                  <Label>昵称</Label>
                  <div style={field}>
                    <input
                      style={fieldInput}
                      placeholder="请输入昵称"
                      enterKeyHint="done"
                      data-testid="nickname-input"
                      value={l.nickname}
                      onChange={(e) => l.setNickname(e.target.value)}
                      onKeyDown={(e) => {
                        if (e.key === 'Enter') e.currentTarget.blur();
                      }}
                    />
                  </div>
                </>
              )}
            />
            <Label>性别</Label>
            <LogicBuilder
              type={LoginPerfectInfoLogic}
              id={kRefreshSex}
              builder={(l) => (
                <div style={{ display: 'flex', gap: u(15) }}>
                  <SexCard title="男生" picture={l.sex === '1' ? 'login/login_boy' : 'login/login_boy_u'} chosen={l.sex === '1'} onTap={() => l.chooseSex('1')} />
                  <SexCard title="女生" picture={l.sex === '2' ? 'login/login_girl' : 'login/login_girl_u'} chosen={l.sex === '2'} onTap={() => l.chooseSex('2')} />
                </div>
              )}
            />
            <div style={{ color: argb(0xffff8f6b), fontSize: u(12), marginTop: u(10) }}>Ps：为了你的良好体验，性别一旦选中，后续无法进行更改</div>
            <Label>生日</Label>
            <LogicBuilder
              type={LoginPerfectInfoLogic}
              id={kRefreshInfoInputs}
              builder={(l) => (
                <div role="button" data-testid="birthday-row" style={{ ...field, cursor: 'pointer' }} onClick={() => l.changeBirthday()}>
                  <input style={{ ...fieldInput, pointerEvents: 'none' }} readOnly tabIndex={-1} value={l.birthday} aria-label="生日" />
                  <img src={assetUrl('login/login_right_arrow')} alt="" style={{ width: u(16), height: u(16) }} />
                </div>
              )}
            />
          </div>
          <div style={{ padding: `${u(15)} ${u(25)} calc(${u(25)} + env(safe-area-inset-bottom, 0px))` }}>
            <ConfirmButton confirmTitle="完成" height={50} style={{ width: '100%' }} onTap={() => void logic.submitInfo()} />
          </div>
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}
