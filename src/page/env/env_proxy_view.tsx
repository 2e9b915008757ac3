/*
 * Draws a form with one field for the proxy and one for the server set, both backed by
 * EnvProxyLogic. The outer component creates the logic and provides it; the inner one finds it
 * there and redraws on kRefreshEnvInputs. Typing writes straight to the logic's fields, and the
 * button starts confirm(), which reads them.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicProvider, useFind, usePageController } from '../../platform/controller';
import { ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { kRefreshEnvInputs, EnvProxyLogic } from './env_proxy_logic';

const label: CSSProperties = { color: paletteCss.white, fontSize: u(14), margin: `${u(20)} ${u(15)} ${u(8)}` };
/**
 * The width leaves out 30 because the side margins take 15 each; change them together.
 */
const input: CSSProperties = {
  display: 'block', width: `calc(100% - ${u(30)})`, margin: `0 ${u(15)}`, height: u(44), border: 'none', outline: 'none',
  borderRadius: u(8), background: veil.white08, color: paletteCss.white, fontSize: u(14), padding: `0 ${u(12)}`, boxSizing: 'border-box',
};
const confirmRowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(40) };

/** The hidden "/env" page. */
export function EnvProxyView() {
  const logic = usePageController(() => new EnvProxyLogic());
  return (
    <LogicProvider logic={logic}>
      <EnvProxyForm />
    </LogicProvider>
  );
}

/**
 * Separate from EnvProxyView because useFind has to run below the LogicProvider that view renders.
 */
function EnvProxyForm() {
  const logic = useFind(EnvProxyLogic, undefined, [kRefreshEnvInputs]);
  const proxyRef = useRef<HTMLInputElement>(null);
  // Runs once after the first draw, when the ref is set, and puts the cursor in the proxy field.
  useEffect(() => proxyRef.current?.focus(), []);
  return (
    <CustomScaffold appBar={<CustomAppBar title="环境" />}>
      <div style={label}>代理</div>
      <input
        ref={proxyRef}
        style={input}
        placeholder="localhost:8888"
        maxLength={40}
        value={logic.proxy}
        onChange={(e) => {
          // eslint-disable-next-line react-hooks/immutability -- a controller is a mutable store by design: its fields change and update() redraws
          logic.proxy = e.target.value;
          // The fields are plain properties, so without this call React would put the old value
          // back into the input.
          logic.update([kRefreshEnvInputs]);
        }}
      />
      <div style={label}>环境</div>
      <input
        style={input}
        placeholder="1.正式 2.测试"
        maxLength={40}
        value={logic.envNumber}
        onChange={(e) => {
          // eslint-disable-next-line react-hooks/immutability -- a controller is a mutable store by design: its fields change and update() redraws
          logic.envNumber = e.target.value;
          logic.update([kRefreshEnvInputs]);
        }}
      />
      <div style={confirmRowStyle}>
        <ConfirmButton confirmTitle="确定" width={300} height={44} onTap={() => void logic.confirm()} />
      </div>
    </CustomScaffold>
  );
}
