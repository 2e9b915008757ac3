/*
 * Draws the form in which a new member picks a photo, nickname, sex and birthday, with a submit
 * button below it. The page creates one LoginPerfectInfoLogic, which holds all the values; the
 * inputs show its fields and report changes back to it. Its updates name refresh ids, and the
 * builders listening to those ids redraw their own part. Choosing a sex refreshes both the cards
 * and the avatar, since the default picture depends on the sex. The button calls submitInfo, which
 * waits for a running upload before sending.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../common/assets';
import { cssLinearGradient, palette, paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import type { LoginNewUserData } from '../../model/login/login_new_user_data';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { useRouteEntry } from '../../platform/navigator';
import { ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { kRefreshAvatar, kRefreshInfoInputs, kRefreshSex, LoginPerfectInfoLogic } from './login_perfect_info_logic';

const label: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, margin: `${u(30)} 0 ${u(12)}` };
/**
 * Shared by the nickname box and the birthday row. With border-box the border and padding count
 * inside the height, so both rows keep the same outer size.
 */
const field: CSSProperties = {
  height: u(50), borderRadius: u(25), background: veil.white06, border: `${u(1)} solid ${veil.white08}`,
  display: 'flex', alignItems: 'center', padding: `0 ${u(20)}`, boxSizing: 'border-box',
};
/**
 * A flex item does not shrink below its content's minimum width by default; minWidth 0 lets the
 * input narrow instead of pushing out of the rounded box.
 */
const fieldInput: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: paletteCss.white, fontSize: u(15), padding: 0 };
/**
 * The relative position anchors the caption strip to the button, and the hidden overflow clips
 * both strip and picture to the circle.
 */
const avatarButtonStyle: CSSProperties = {
  position: 'relative', width: u(90), height: u(90), borderRadius: '50%', padding: 0, overflow: 'hidden', cursor: 'pointer',
  border: `${u(2)} solid ${veil.white60}`, background: paletteCss.avatarPlaceholder,
};
const avatarCaptionStyle: CSSProperties = {
  position: 'absolute', left: 0, right: 0, bottom: 0, height: u(24), background: veil.black55, color: paletteCss.white, fontSize: u(11),
  display: 'flex', alignItems: 'center', justifyContent: 'center',
};
/**
 * Holds what both card states share. The states differ in background and text colour, so choosing
 * a card does not move the layout.
 */
const sexCardBase: CSSProperties = {
  flex: 1, height: u(64), borderRadius: u(16), border: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(8),
};
const sexCardChosen: CSSProperties = {
  ...sexCardBase, background: cssLinearGradient([palette.orangeStart, palette.orangeEnd], '135deg'), color: paletteCss.white, fontSize: u(15), fontWeight: 600,
};
const sexCardFree: CSSProperties = { ...sexCardBase, background: veil.white06, color: paletteCss.grey, fontSize: u(15), fontWeight: 600 };

const avatarRowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(20) };
const avatarPictureStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const sexPictureStyle: CSSProperties = { width: u(30), height: u(30) };
/**
 * Fills its positioned container as a column: the form takes the free height and scrolls, while
 * the footer with the button stays in view.
 */
const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const formStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: `0 ${u(25)} ${u(20)}` };
const sexRowStyle: CSSProperties = { display: 'flex', gap: u(15) };
const sexNoteStyle: CSSProperties = { color: paletteCss.warning, fontSize: u(12), marginTop: u(10) };
const birthdayRowStyle: CSSProperties = { ...field, cursor: 'pointer' };
/**
 * Clicks pass through the input to the row around it, which opens the date picker. Together with
 * readOnly this keeps the date from being typed.
 */
const birthdayInputStyle: CSSProperties = { ...fieldInput, pointerEvents: 'none' };
const arrowStyle: CSSProperties = { width: u(16), height: u(16) };
/**
 * Adds the device's bottom inset to the normal padding, so the button clears a home indicator.
 * Where there is no inset the fallback of 0px applies.
 */
const footerStyle: CSSProperties = { padding: `${u(15)} ${u(25)} calc(${u(25)} + env(safe-area-inset-bottom, 0px))` };
const fullWidthStyle: CSSProperties = { width: '100%' };
/**
 * Shows the uploaded photo or the default for the chosen sex. With neither, image is null and the
 * button keeps its placeholder background and caption. The logic refreshes kRefreshAvatar when an
 * upload starts and when it ends, which switches the caption to "上传中…" and back.
 */
function Avatar({ logic }: { logic: LoginPerfectInfoLogic }) {
  const image = logic.shownHeadImage;
  return (
    <div style={avatarRowStyle}>
      <button
        type="button"
        aria-label="更换头像"
        data-testid="change-avatar"
        onClick={() => logic.changeUserAvatar()}
        style={avatarButtonStyle}
      >
        {image !== null && <img src={image} alt="" data-testid="avatar-image" style={avatarPictureStyle} />}
        <div
          style={avatarCaptionStyle}
        >
          {logic.isUploading ? '上传中…' : '更换头像'}
        </div>
      </button>
    </div>
  );
}

/**
 * Keeps no state of its own: the caller decides which card is chosen and passes the matching
 * picture. The chosen flag sets both the style and aria-pressed, so what is seen and what a screen
 * reader announces agree.
 */
function SexCard(props: { title: string; picture: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.chosen}
      onClick={props.onTap}
      style={props.chosen ? sexCardChosen : sexCardFree}
    >
      <img src={assetUrl(props.picture)} alt="" style={sexPictureStyle} />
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
  // Data passed as a prop wins over the data that came with the push. The logic draws the
  // suggested nickname from it when it is initialised.
  const logic = usePageController(() => new LoginPerfectInfoLogic(props.userData ?? (entry.extra as LoginNewUserData)));
  // The nickname and birthday builders share kRefreshInfoInputs, so a change to either redraws
  // both. The sex note, the labels outside the builders and the footer need no refresh id, as they
  // show nothing from the logic.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundImage="login/login_bg" appBar={<CustomAppBar title="填写资料" />}>
        <div style={columnStyle}>
          <div style={formStyle}>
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
                        // Enter just takes the focus away, which closes an on-screen keyboard. It
                        // does not submit, as the other fields may still need filling in.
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
                <div style={sexRowStyle}>
                  <SexCard title="男生" picture={l.sex === '1' ? 'login/login_boy' : 'login/login_boy_u'} chosen={l.sex === '1'} onTap={() => l.chooseSex('1')} />
                  <SexCard title="女生" picture={l.sex === '2' ? 'login/login_girl' : 'login/login_girl_u'} chosen={l.sex === '2'} onTap={() => l.chooseSex('2')} />
                </div>
              )}
            />
            <div style={sexNoteStyle}>Ps：为了你的良好体验，性别一旦选中，后续无法进行更改</div>
            <Label>生日</Label>
            <LogicBuilder
              type={LoginPerfectInfoLogic}
              id={kRefreshInfoInputs}
              builder={(l) => (
                <div role="button" data-testid="birthday-row" style={birthdayRowStyle} onClick={() => l.changeBirthday()}>
                  <input style={birthdayInputStyle} readOnly tabIndex={-1} value={l.birthday} aria-label="生日" />
                  <img src={assetUrl('login/login_right_arrow')} alt="" style={arrowStyle} />
                </div>
              )}
            />
          </div>
          <div style={footerStyle}>
            <ConfirmButton confirmTitle="完成" height={50} style={fullWidthStyle} onTap={() => void logic.submitInfo()} />
          </div>
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}
