// The start-up benchmark's reference: a minimal React 18 + antd-mobile app with a four-tab bar and
// one dialog, built and served the same way as the client.
import { Button, Dialog, TabBar } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';

const TABS = ['首页', '动态', '消息', '我的'];

const pageStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const contentStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const iconStyle: CSSProperties = { display: 'inline-block', width: 24, height: 24, borderRadius: 6, background: 'currentColor' };

function ReferenceApp() {
  const [active, setActive] = useState('0');
  return (
    <div style={pageStyle}>
      <div style={contentStyle}>
        <Button color="primary" onClick={() => void Dialog.alert({ content: TABS[Number(active)] })}>
          {TABS[Number(active)]}
        </Button>
      </div>
      <TabBar activeKey={active} onChange={setActive}>
        {TABS.map((title, i) => (
          <TabBar.Item
            key={String(i)}
            icon={<span style={iconStyle} />}
            title={
              // The benchmark taps this and watches it become selected, as it does the client's tab.
              <span data-testid={`root-tab-${i}`} aria-selected={active === String(i)}>
                {title}
              </span>
            }
          />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ReferenceApp />);
