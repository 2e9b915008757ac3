// Test page of the shared widgets: a paged list against the local server, rich text, the marquee,
// badges, decorations, pickers, keyboards and the picture grid.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { palette, paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { DioUtils } from '../../http/dio_utils';
import { LogicProvider, usePageController } from '../../platform/controller';
import { CancelButton, ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { CustomSwitch } from '../../widget/custom_switch';
import { CustomTabBar, CustomTabIndicator, CustomTabIndicatorStyle } from '../../widget/custom_tab_indicator';
import { CustomTabUtils } from '../../widget/custom_tab_utils';
import { AnimationController } from '../../widget/decoration/animation_controller';
import { GradientBoxBorder } from '../../widget/decoration/gradient_box_border';
import { GradientText } from '../../widget/decoration/gradient_text';
import { InnerShadow } from '../../widget/decoration/inner_shadow';
import { SimpleCircularProgressBar } from '../../widget/decoration/simple_circular_progress_bar';
import { CustomDatePicker } from '../../widget/date_picker/custom_date_picker';
import { CustomCupertinoDatePickerMode, profileBirthdayLimits } from '../../widget/date_picker/wheel_date_rules';
import { CustomKeyboardInput } from '../../widget/keyboard/custom_keyboard_input';
import { CustomKeyboardUtils } from '../../widget/keyboard/custom_keyboard_utils';
import { NumberLimitTextInputFormatter } from '../../widget/keyboard/number_limit_text_input_formatter';
import { Marquee } from '../../widget/marquee';
import { PhotoBrowserItem } from '../../widget/photo/photo_browser_item';
import { ReleaseUpPic, ReleaseUpPicController } from '../../widget/photo/release_up_pic';
import { Refresh, RefreshGetController, type RefreshRequest } from '../../widget/refresh/refresh_get_controller';
import { RefreshWidget } from '../../widget/refresh/refresh_widget';
import { CustomTextSpanController, type InputFieldKey } from '../../widget/rich_text/custom_text_span_controller';
import {
  EmotionAssetsImageText,
  EmotionGradientText,
  EmotionNetImageText,
  EmotionSpaceText,
  EmotionSpecialText,
} from '../../widget/rich_text/emotion_texts';
import { MarkupEscape } from '../../widget/rich_text/markup';
import { RichText } from '../../widget/rich_text/rich_text';
import { RichTextInput } from '../../widget/rich_text/rich_text_input';
import { PrettyIDWidget, SexWidget, UserNameWidget, WealthLevelWidget } from '../../widget/user_badges';
import { MessageEmotionsManager } from '../message/emotion/message_emotion';

const ROWS_PATH = '/api/v1/dev/widgetRows';
const kRefreshDevRows = 'kRefreshDevRows';

/**
 * Each field is a string, even the rank and the sex code, because readRows turns a value of
 * another type into ''. Code that reads a row therefore has no null to handle, but it does have to
 * cope with an empty string.
 */
interface DevRow {
  id: string;
  nickname: string;
  coinrank: string;
  sex: string;
  text: string;
}

/**
 * Turns an answer of unknown shape into rows and a page count without throwing. An entry that is
 * not an object is dropped; an object with a missing or non-string field stays, with '' in that
 * field. So [null, 5, {id: "7"}] gives one row with id "7" and four empty strings.
 */
function readRows(content: unknown): { rows: DevRow[]; lastPage: number } {
  // Server answer: only well-formed rows are kept; an unreadable last page counts as 0.
  const record = content && typeof content === 'object' ? (content as Record<string, unknown>) : {};
  // A missing or non-array list counts as an empty page, so the request still ends through the
  // success path.
  const list = Array.isArray(record.list) ? record.list : [];
  // Does not convert: the number 7 becomes '' and not "7".
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const rows = list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ id: text(r.id), nickname: text(r.nickname), coinrank: text(r.coinrank), sex: text(r.sex), text: text(r.text) }));
  // The page count is read only from a string. "3" gives 3, while the number 3 first becomes ''
  // and then NaN, which the next line turns into 0.
  const lastPage = Number.parseInt(text(record.last_page), 10);
  // With 0, the test request.page >= lastPage in DevRowsLogic holds for any page from 0 up, so an
  // answer without a readable count is reported as the last page.
  return { rows, lastPage: Number.isFinite(lastPage) ? lastPage : 0 };
}

/** The demo list: ten rows a page from the local server. */
export class DevRowsLogic extends RefreshGetController {
  /**
   * Holds what has been loaded so far, not just the newest page. RowsTab draws from it, and both
   * the success and the error report hand it on.
   */
  rows: DevRow[] = [];

  /**
   * The base class makes the request, which carries the page to ask for. The same object then goes
   * to whenCurrent, to the success or error report and back to the caller, so that an answer stays
   * tied to the request that caused it.
   */
  override refreshWidgetRequestData(kind: Refresh): RefreshRequest {
    const request = super.refreshWidgetRequestData(kind);
    // Both callbacks are wrapped with this request. The error callback leaves rows as they were
    // and reports them again, so a failed load does not empty a list that already has rows.
    DioUtils.requestNetwork(
      ROWS_PATH,
      this.whenCurrent(request, (content: unknown) => {
        const { rows, lastPage } = readRows(content);
        // Only a pull-up adds to the list; any other kind starts it afresh. With ten rows held and
        // ten in the answer, a pull-up leaves twenty and another kind leaves ten. A new array is
        // assigned each time, and the old one is not changed.
        this.rows = kind === Refresh.pullUp ? [...this.rows, ...rows] : rows;
        // Has to run after rows is assigned, since it passes on the joined list. The second
        // argument tells whether this was the last page: with three pages it is false for page 2
        // and true for page 3.
        this.refreshRequestOnSuccess(this.rows, request.page >= lastPage, request);
      }),
      { params: { page: String(request.page) }, onError: this.whenCurrent(request, () => this.refreshRequestOnError(this.rows, request)) },
    );
    return request;
  }
}

const section: CSSProperties = { margin: `${u(12)} ${u(15)}`, padding: u(12), borderRadius: u(12), background: veil.white05 };
const heading: CSSProperties = { color: paletteCss.grey, fontSize: u(12), marginBottom: u(10) };
/**
 * Spread into badgeRowStyle, indicatorRowStyle and decorRowStyle further down, so it must be
 * declared above them: reading a const before its declaration throws while the module loads.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), flexWrap: 'wrap' };

const rowsListStyle: CSSProperties = { padding: `${u(5)} 0` };
const devRowStyle: CSSProperties = { display: 'flex', gap: u(10), padding: `${u(12)} ${u(15)}`, borderBottom: `${u(0.5)} solid ${veil.white06}` };
/**
 * A flex item does not by default shrink below the width of its content. The zero minimum lets
 * this column give way, so that a long name or text does not push the row wider than the list.
 */
const rowBodyStyle: CSSProperties = { flex: 1, minWidth: 0 };
const nameLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(5) };
const nameBoxStyle: CSSProperties = { maxWidth: u(140), minWidth: 0 };
const rowNameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const rowIdStyle: CSSProperties = { marginTop: u(4) };
const rowTextStyle: CSSProperties = { marginTop: u(6), fontSize: u(14), color: paletteCss.textLight };
const tabPadStyle: CSSProperties = { paddingBottom: u(30) };
/**
 * The radius is half the height, which makes the ends of the band fully round; change the two
 * together.
 */
const marqueeBandStyle: CSSProperties = { height: u(32), borderRadius: u(16), background: `linear-gradient(90deg, ${veil.gold25}, ${veil.pink20})`, display: 'flex', alignItems: 'center' };
const marqueeTextStyle: CSSProperties = { color: paletteCss.white, fontSize: u(13), fontWeight: 600 };
const fillBoxStyle: CSSProperties = { width: '100%', height: '100%' };
const chatLineStyle: CSSProperties = { fontSize: u(13), color: paletteCss.white, lineHeight: 1.9, padding: `${u(4)} ${u(10)}`, marginBottom: u(6), borderRadius: u(10), background: veil.black25 };
const tappedStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const inputRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(8) };
const richInputStyle: CSSProperties = { flex: 1, background: veil.white08, borderRadius: u(18), padding: `${u(8)} ${u(14)}`, color: paletteCss.white, fontSize: u(14) };
const emotionGridStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: u(6), marginTop: u(10) };
const emotionKeyStyle: CSSProperties = { background: 'transparent', border: 'none', padding: u(2), cursor: 'pointer' };
const sentStyle: CSSProperties = { marginTop: u(6), color: paletteCss.white, fontSize: u(13) };
const namesGridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(8) };
const plainNameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14) };
const gradientNameStyle: CSSProperties = { fontSize: u(14), fontWeight: 600 };
const badgeRowStyle: CSSProperties = { ...row, marginTop: u(10) };
/**
 * The space at the bottom lets the last section, with the two keyboard fields, scroll well clear
 * of the lower edge.
 */
const controlsPadStyle: CSSProperties = { paddingBottom: u(300) };
/**
 * The gap stands after the spread, so its 30 replaces the 10 that comes from row. Put before the
 * spread, it would be lost.
 */
const indicatorRowStyle: CSSProperties = { ...row, marginTop: u(12), gap: u(30) };
const rectTabStyle: CSSProperties = { position: 'relative', color: paletteCss.white, fontSize: u(15), paddingBottom: u(8) };
const dotTabStyle: CSSProperties = { position: 'relative', color: paletteCss.white, fontSize: u(15), padding: `0 ${u(6)} ${u(4)} 0` };
const gradientTextStyle: CSSProperties = { fontSize: u(18), fontWeight: 700 };
const decorRowStyle: CSSProperties = { ...row, marginTop: u(12) };
const borderLabelStyle: CSSProperties = { padding: `${u(6)} ${u(14)}`, color: paletteCss.white, fontSize: u(13) };
/**
 * Leaves room for the avatar of 36 inside a border of 2 on each side: 36 + 2 + 2 = 40. A change to
 * one of the three needs a change to the others.
 */
const circleBorderStyle: CSSProperties = { width: u(40), height: u(40) };
const shadowedStyle: CSSProperties = { width: u(60), height: u(36), borderRadius: u(10), background: paletteCss.gold };
/**
 * The zero line height keeps a text line from adding height around the ring, which would make the
 * round button oval.
 */
const ringButtonStyle: CSSProperties = { background: veil.white06, border: 'none', borderRadius: '50%', padding: 0, cursor: 'pointer', lineHeight: 0, color: paletteCss.white };
const pickedStyle: CSSProperties = { marginTop: u(8), color: paletteCss.white, fontSize: u(13) };
const pictureBoxStyle: CSSProperties = { marginTop: u(12) };
const browserPictureStyle: CSSProperties = { width: u(60), height: u(60), borderRadius: u(8) };
const keyboardGapStyle: CSSProperties = { height: u(10) };
const pageColumnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const tabsRowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', flexShrink: 0 };
/**
 * Takes the height left under the tab bar. The zero minimum stops tall content from stretching it,
 * and the relative position makes it the box that the absolutely placed tabs fill.
 */
const tabAreaStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
/**
 * Fills tabAreaStyle and scrolls by itself, so the app bar and the tab bar stay in place while the
 * content moves.
 */
const scrollTabStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };
const avatarBase: CSSProperties = { borderRadius: '50%', flexShrink: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' };
/**
 * With border-box the side padding counts within the 100% width; without it each field would stick
 * out of its section by 24 units.
 */
const field: CSSProperties = {
  width: '100%', height: u(40), border: 'none', outline: 'none', borderRadius: u(8), background: veil.white08, color: paletteCss.white, fontSize: u(15),
  padding: `0 ${u(12)}`, boxSizing: 'border-box',
};
/**
 * The list tab is switched by visibility and not by removal. Hidden this way it keeps its size,
 * takes no clicks, and its component stays mounted; display: none would take its layout away.
 */
const rowsTabShown: CSSProperties = { position: 'absolute', inset: 0, visibility: 'visible' };
const rowsTabHidden: CSSProperties = { position: 'absolute', inset: 0, visibility: 'hidden' };
/**
 * At module level the gradient arrays keep one identity, so a redraw does not hand the widgets a
 * new array with equal content.
 */
const NAME_GRADIENT = [palette.cyan, palette.pink, palette.amber];
const CIRCLE_GRADIENT = [palette.gold, palette.pink];
const RING_GRADIENT = [palette.purple, palette.pink];
// The inner shadow's colour: black at two-thirds.
const SHADOW = 0xaa000000;

/**
 * When testId is left out React writes no data-testid attribute, so only the sections that tests
 * look for carry one.
 */
function Section(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section style={section} data-testid={props.testId}>
      <div style={heading}>{props.title}</div>
      {props.children}
    </section>
  );
}

/**
 * Stands in for a picture with a coloured circle and the first character of the name. The letter
 * is 40% of the circle, so a size of 44 gives a font size of 17.6. An empty name gives a circle of
 * hue 0 with no letter.
 */
function Avatar(props: { name: string; size: number }) {
  // Adds up the character codes and takes the remainder by 360, so one name has the same colour
  // wherever it is drawn. For "ab" that is 97 + 98 = 195, and the gradient ends 40 degrees on, at
  // 235. The second remainder there keeps a hue such as 350 in range, as 30.
  const hue = [...props.name].reduce((h, c) => h + c.charCodeAt(0), 0) % 360;
  return (
    <span
      style={{
        width: u(props.size), height: u(props.size), ...avatarBase,
        background: `linear-gradient(135deg, hsl(${hue} 70% 60%), hsl(${(hue + 40) % 360} 70% 45%))`, color: paletteCss.white, fontSize: u(props.size * 0.4), fontWeight: 600,
      }}
    >
      {props.name.slice(0, 1)}
    </span>
  );
}

/**
 * Names the DevRowsLogic class and not an instance; the instance is the one WidgetsPage puts in
 * its LogicProvider, so this has to be drawn inside that provider. Rows are keyed by id, which
 * must differ from row to row. Ids are filled up to six characters with leading eights for
 * display, so "12" shows as "888812" and longer ids stay as they are.
 */
function RowsTab() {
  return (
    <RefreshWidget
      type={DevRowsLogic}
      id={kRefreshDevRows}
      builder={(logic) => (
        <div style={rowsListStyle}>
          {logic.rows.map((r) => (
            <div key={r.id} data-testid="dev-row" style={devRowStyle}>
              <Avatar name={r.nickname} size={44} />
              <div style={rowBodyStyle}>
                <div style={nameLineStyle}>
                  <span style={nameBoxStyle}>
                    <UserNameWidget wealthLevel={r.coinrank} nickname={r.nickname} style={rowNameStyle} />
                  </span>
                  <SexWidget sex={r.sex} size={14} />
                  <WealthLevelWidget wealthLevel={r.coinrank} height={16} />
                </div>
                <div style={rowIdStyle}>
                  <PrettyIDWidget id={r.id.padStart(6, '8')} fontSize={11} color={palette.greyDim} />
                </div>
                <div style={rowTextStyle}>
                  <RichText text={MarkupEscape.keepEmotions(r.text)} testId="dev-row-text" />
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    />
  );
}

/**
 * Builds three chat lines by joining markup from the emotion classes with plain words. Message
 * text goes through MarkupEscape.keepEmotions, but the markup pieces must not. The samples cover
 * the awkward cases: text that looks like image markup, a name with a "$" in it, and an emotion
 * code in brackets next to one named as unknown. Two of the names carry a uid argument, and the
 * last one has none.
 */
function chatLines(origin: string): string[] {
  const badge = (level: string) => EmotionAssetsImageText.getText(WealthLevelWidget.getImagePath(level), 16);
  const gap = EmotionSpaceText.getText(4);
  // The origin is put in front to make a full address, because the picture's place is written into
  // the text and not given as a path to an img element.
  const avatar = EmotionNetImageText.getText(`${origin}/assets-demo/avatar_female.svg`, 18, 18, { isHeader: true });
  return [
    `${avatar}${gap}${badge('85')}${gap}${EmotionGradientText.getText('土豪小王')}：${MarkupEscape.keepEmotions('晚上好[开心][哈哈]')}`,
    `${badge('37')}${gap}${EmotionSpecialText.getText('阿狸', '0xffFDEA61', 'uid=1001')}：${MarkupEscape.keepEmotions('NI$https://example.invalid/x.png$ 只是文字')}`,
    `${badge('12')}${gap}${EmotionSpecialText.getText('a$b', '0xff7FD6FF', 'uid=1002')} 送给 ${EmotionSpecialText.getText('星河', '0xffFDEA61')} ${MarkupEscape.keepEmotions('[谢谢] x3 [未知]')}`,
  ];
}

/**
 * Is mounted only while its tab is chosen, so the tapped argument, the typed text and the sent
 * lines are gone after a visit to another tab.
 */
function TextTab() {
  const [tapped, setTapped] = useState('');
  // The controller holds the typed text outside React state. Making one on each render would drop
  // that text at the next redraw, such as the one after a tap on a name.
  const input = useMemo(() => new CustomTextSpanController(''), []);
  // Shared by the input and the emotion buttons, which need both the controller and the field to
  // insert a code. The buttons cancel their mousedown so that a click does not take the focus from
  // the field.
  const key = useRef<InputFieldKey['current']>(null);
  const [sent, setSent] = useState<string[]>([]);
  // The origin cannot change while the page is open, so the lines are built once and not again on
  // each keystroke or tap.
  const lines = useMemo(() => chatLines(window.location.origin), []);
  return (
    <div style={tabPadStyle}>
      <Section title="跑马灯" testId="marquee-section">
        <div style={marqueeBandStyle}>
          <Marquee
            message="欢迎来到语音聊天室，文明发言，快乐交友！本周礼物榜前三名将获得专属座驾"
            textStyle={marqueeTextStyle}
            gapWidth={100}
            startDelayMs={1000}
            leadingInset={20}
            style={fillBoxStyle}
          />
        </div>
      </Section>
      <Section title="富文本" testId="rich-text-section">
        {lines.map((line, i) => (
          <div key={i} data-testid="chat-line" style={chatLineStyle}>
            <RichText text={line} onTap={setTapped} />
          </div>
        ))}
        <div data-testid="tapped" style={tappedStyle}>
          {tapped ? `点击参数：${tapped}` : '点一下名字'}
        </div>
      </Section>
      <Section title="输入框">
        <div style={inputRowStyle}>
          <RichTextInput
            controller={input}
            fieldKey={key}
            placeholder="说点什么..."
            maxLength={100}
            testId="rich-input"
            style={richInputStyle}
            onSubmit={() => {
              // Text of spaces alone is not sent and stays in the field. The trim serves this test
              // only: the spaces around real text are kept.
              if (input.text.trim() === '') return;
              setSent((s) => [...s, input.text]);
              input.clear();
            }}
          />
          <ConfirmButton
            confirmTitle="发送"
            width={60}
            height={34}
            fontSize={14}
            onTap={() => {
              // The same blank test as in onSubmit. The button has its own copy of the send steps,
              // so a change to the rule has to be made in both places.
              if (input.text.trim() === '') return;
              setSent((s) => [...s, input.text]);
              input.clear();
            }}
          />
        </div>
        <div style={emotionGridStyle}>
          {MessageEmotionsManager.codes.map((code) => (
            <button
              key={code}
              type="button"
              aria-label={code}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => CustomTextSpanController.insertContentInInputTextField(input, key, code)}
              style={emotionKeyStyle}
            >
              <RichText text={code} />
            </button>
          ))}
        </div>
        {sent.map((text, i) => (
          <div key={i} style={sentStyle}>
            <RichText text={MarkupEscape.keepEmotions(text)} />
          </div>
        ))}
      </Section>
      <Section title="用户标识">
        <div style={namesGridStyle}>
          <UserNameWidget wealthLevel="80" nickname="等级80的名字" style={plainNameStyle} />
          <UserNameWidget wealthLevel="81" nickname="等级81的名字" style={gradientNameStyle} />
        </div>
        <div style={badgeRowStyle}>
          <SexWidget sex="1" size={16} />
          <SexWidget sex="2" size={16} />
          {['1', '37', '66', '85', '100'].map((l) => (
            <WealthLevelWidget key={l} wealthLevel={l} height={18} />
          ))}
          <PrettyIDWidget id="886688" fontSize={12} />
        </div>
      </Section>
    </div>
  );
}

/**
 * Keeps the values of its demo controls in local state, which is lost when another tab is chosen,
 * because WidgetsPage then unmounts it. Both date buttons and the time button write to the one
 * picked text, so the latest choice replaces the one before, whatever its format.
 */
function ControlsTab() {
  const [on, setOn] = useState(true);
  const [tab, setTab] = useState(0);
  const [picked, setPicked] = useState('');
  const [amount, setAmount] = useState('');
  const [idNumber, setIdNumber] = useState('');
  // One controller serves two places: the button calls forward(0) on it, and the progress ring
  // inside that button draws from it. A new one per render would part the ring from the run
  // already started.
  const ring = useMemo(() => new AnimationController(5000, 0, 100), []);
  // The list is filled before the controller is returned, so the picture grid has its four entries
  // at the first draw. The index makes the ids: "avatar_male" is second and becomes "demo1".
  const pictures = useMemo(() => {
    const c = new ReleaseUpPicController();
    c.list = ['avatar_female', 'avatar_male', 'level_charm', 'level_coin'].map((name, i) => ({ id: `demo${i}`, url: `/assets-demo/${name}.svg` }));
    return c;
  }, []);
  // The limits are repeated in words in the amount field's placeholder, at most 100 with two
  // decimals, so the two have to change together.
  const formatter = useMemo(() => [new NumberLimitTextInputFormatter(100, 2)], []);
  // Does nothing on mount; the inner function is the cleanup, which disposes of the controller
  // when the tab is left.
  useEffect(() => () => ring.dispose(), [ring]);
  // Uses local date parts, as a UTC format could show the neighbouring day. getMonth counts from
  // 0, hence the + 1: month 2 and day 5 end in "-03-05". The year-and-month button keeps the first
  // seven characters, which cuts off the day.
  const fmt = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return (
    <div style={controlsPadStyle}>
      <Section title="按钮与开关">
        <div style={row}>
          <ConfirmButton confirmTitle="确定" width={110} height={40} fontSize={14} />
          <CancelButton cancelTitle="取消" width={110} height={40} fontSize={14} />
          <CustomSwitch width={46} height={26} value={on} onChanged={setOn} label="开关" testId="switch" />
        </div>
      </Section>
      <Section title="标签指示器">
        <CustomTabBar tabs={['推荐', '热门', '交友']} index={tab} onChange={setTab} />
        <div style={indicatorRowStyle}>
          <span style={rectTabStyle}>
            方块
            <CustomTabIndicator style={CustomTabIndicatorStyle.rect} color={palette.gold} width={16} height={3} radius={2} />
          </span>
          <span style={dotTabStyle}>
            消息
            <CustomTabIndicator style={CustomTabIndicatorStyle.rdot} color={palette.dotRed} />
          </span>
        </div>
      </Section>
      <Section title="绘制装饰">
        <div style={row}>
          <GradientText text="渐变文字 GradientText" colors={NAME_GRADIENT} style={gradientTextStyle} inline />
        </div>
        <div style={decorRowStyle}>
          <GradientBoxBorder colors={NAME_GRADIENT} width={2} radius={12}>
            <div style={borderLabelStyle}>渐变边框</div>
          </GradientBoxBorder>
          <GradientBoxBorder colors={CIRCLE_GRADIENT} width={2} shape="circle" style={circleBorderStyle}>
            <Avatar name="圆" size={36} />
          </GradientBoxBorder>
          <InnerShadow blur={3} shadowColor={SHADOW} dx={2} dy={2}>
            <div style={shadowedStyle} />
          </InnerShadow>
          <button
            type="button"
            onClick={() => ring.forward(0)}
            style={ringButtonStyle}
            aria-label="连送"
          >
            <SimpleCircularProgressBar size={52} animationController={ring} progressStrokeWidth={2.5} backStrokeWidth={2.5} progressColors={RING_GRADIENT} backColor={palette.transparent} />
          </button>
        </div>
      </Section>
      <Section title="日期选择">
        <div style={row}>
          <ConfirmButton
            confirmTitle="生日"
            width={90}
            height={34}
            fontSize={14}
            onTap={() => CustomDatePicker.show({ title: '你的生日是?', ...profileBirthdayLimits(new Date()), onSelected: (d) => setPicked(fmt(d)) })}
          />
          <ConfirmButton
            confirmTitle="年月"
            width={90}
            height={34}
            fontSize={14}
            onTap={() =>
              CustomDatePicker.show({ title: '选择年月', maxDateTime: new Date(), mode: CustomCupertinoDatePickerMode.monthYear, onSelected: (d) => setPicked(fmt(d).slice(0, 7)) })
            }
          />
          <ConfirmButton
            confirmTitle="时间"
            width={90}
            height={34}
            fontSize={14}
            onTap={() => {
              const now = new Date();
              // Cuts the start down to a whole minute, changing now in place before it is used for
              // both limits. With a minimum of 14:05:37, the choice 14:05:00 would lie before the
              // limit.
              now.setSeconds(0, 0);
              // The upper limit is counted from the same cut-down moment, 3 * 86,400,000 ms or
              // exactly 72 hours later.
              CustomDatePicker.show({
                title: '选择时间', minDateTime: now, maxDateTime: new Date(now.getTime() + 3 * 86_400_000), mode: CustomCupertinoDatePickerMode.dateAndTime,
                // Hours and minutes are filled up to two digits, so seven minutes past nine reads
                // "09:07".
                onSelected: (d) => setPicked(`${fmt(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`),
              });
            }}
          />
        </div>
        <div data-testid="picked-date" style={pickedStyle}>{picked || '未选择'}</div>
      </Section>
      <Section title="图片">
        <ReleaseUpPic controller={pictures} width={321} />
        <div style={pictureBoxStyle}>
          <PhotoBrowserItem count={2} index={0} imageProvider={(i) => (i === 0 ? '/assets-demo/avatar_male.svg' : '/assets-demo/avatar_female.svg')}>
            <img src="/assets-demo/avatar_male.svg" alt="" style={browserPictureStyle} />
          </PhotoBrowserItem>
        </div>
      </Section>
      <Section title="自定义键盘">
        <CustomKeyboardInput value={amount} onChange={setAmount} inputType="DecimalsNumberKeyboard" formatters={formatter} placeholder="金额（最多100，两位小数）" style={field} testId="amount-input" />
        <div style={keyboardGapStyle} />
        <CustomKeyboardInput value={idNumber} onChange={setIdNumber} inputType="IDNumberKeyboard" maxLength={18} placeholder="身份证号" style={field} />
      </Section>
    </div>
  );
}

/**
 * The order is tied to the numbers that WidgetsPage compares tab with: 0 for the list, 1 for the
 * text and 2 for the controls. Moving a title means moving its number too.
 */
const TABS = ['列表', '文本', '控件'];

/**
 * Owns the list's logic and the chosen tab. The list tab is mounted from the start and merely
 * hidden, so its loaded rows outlast a visit to the other tabs; those two are built when chosen
 * and dropped when left.
 */
export default function WidgetsPage() {
  const logic = usePageController(() => new DevRowsLogic());
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // The launch sequence does these for the app; the test page may open without it.
    CustomKeyboardUtils.init();
    // Nothing waits for this promise, so the page is drawn before the call has finished.
    void CustomTabUtils.init();
  }, []);
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="组件" />}>
        <div style={pageColumnStyle}>
          <div style={tabsRowStyle}>
            <CustomTabBar tabs={TABS} index={tab} onChange={setTab} />
          </div>
          <div style={tabAreaStyle}>
            <div style={tab === 0 ? rowsTabShown : rowsTabHidden}>
              <RowsTab />
            </div>
            {tab === 1 && (
              <div style={scrollTabStyle}>
                <TextTab />
              </div>
            )}
            {tab === 2 && (
              <div style={scrollTabStyle}>
                <ControlsTab />
              </div>
            )}
          </div>
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}
