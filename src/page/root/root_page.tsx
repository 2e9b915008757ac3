import { u } from '../../common/screen_util';
import { CustomScaffold } from '../../widget/custom_scaffold';

/** The root page; its four tabs are drawn by the root tab bar. */
export function RootPage() {
  return (
    <CustomScaffold>
      <div style={{ color: '#fff', fontSize: u(16), textAlign: 'center', marginTop: u(120) }}>首页</div>
    </CustomScaffold>
  );
}
