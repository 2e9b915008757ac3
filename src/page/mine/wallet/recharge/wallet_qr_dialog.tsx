// The QR dialog of a scan-to-pay order: the code on its white capture area, the hint, and "保存",
// which saves the capture area as a PNG picture to the gallery.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { paletteCss } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { PermissionType } from '../../../../platform/native/permissions';
import { PermissionUtils } from '../../../../widget/permission_utils';
import { payPlatform } from '../../../../platform/pay';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { ToastUtils } from '../../../../utils/toast_utils';

/** The capture area's side in pixels: saved at one image pixel per CSS pixel. */
const CAPTURE_PX = 200;
/** Version 8 at level L: at most 192 bytes in byte mode. */
const QR_VERSION = 8;
export const QR_TOO_LONG_TEXT = '二维码内容过长，请选择其他支付方式';

const captureStyle: CSSProperties = { width: `${CAPTURE_PX}px`, height: `${CAPTURE_PX}px`, margin: '0 auto', background: paletteCss.white, display: 'block' };
const hintStyle: CSSProperties = { marginTop: u(10), color: paletteCss.textSoft, fontSize: u(13) };
const failStyle: CSSProperties = { ...hintStyle, color: paletteCss.warning };

/** The canvas the dialog drew, for saving; one dialog at a time. */
let shownCanvas: HTMLCanvasElement | null = null;

function QrCapture(props: { text: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let live = true;
    void import('qrcode').then((mod) => {
      // A CommonJS package: its functions sit on the default export when bundled.
      const QRCode = mod.default ?? mod;
      QRCode.toCanvas(canvas, props.text, { version: QR_VERSION, errorCorrectionLevel: 'L', margin: 2, width: CAPTURE_PX, color: { dark: '#000000', light: '#ffffff' } }, (error) => {
        if (!live) return;
        // A text beyond the code's capacity draws nothing that could be scanned.
        if (error) setFailed(true);
        else shownCanvas = canvas;
      });
    });
    return () => {
      live = false;
      if (shownCanvas === canvas) shownCanvas = null;
    };
  }, [props.text]);
  return (
    <div>
      <canvas ref={ref} width={CAPTURE_PX} height={CAPTURE_PX} style={captureStyle} data-testid="pay-qr" />
      <div style={failed ? failStyle : hintStyle}>{failed ? QR_TOO_LONG_TEXT : '请保存二维码，用微信扫描支付。'}</div>
    </div>
  );
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

async function saveShown(): Promise<void> {
  const canvas = shownCanvas;
  const png = canvas ? await canvasPng(canvas) : null;
  const saved = png ? await payPlatform().gallery.saveImage(png, `pay_qr_${Date.now()}.png`) : { isSuccess: false };
  ToastUtils.show(saved.isSuccess ? '保存成功' : '保存失败');
}

export const WalletQrDialog = {
  show(text: string): void {
    void DialogUtils.showAlert('微信扫码支付', {
      subWidget: <QrCapture text={text} />,
      subMaxHeight: 320,
      cancelTitle: '确定',
      confirmTitle: '保存',
      confirmPop: false,
      confirm: () => void PermissionUtils.requestPermission(() => void saveShown(), PermissionType.photos),
    });
  },
};
