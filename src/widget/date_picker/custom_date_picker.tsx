// The bottom sheet in which the user picks a date or a month.
import { useRef, type CSSProperties } from 'react';
import { palette, paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils } from '../dialog_utils';
import { ConfirmButton } from '../buttons';
import { DialogBg } from '../dialog_bg';
import { AssetImage } from '../widget_images';
import { CustomCupertinoDatePicker } from './custom_cupertino_date_picker';
import { clampStart, CustomCupertinoDatePickerMode } from './wheel_date_rules';

/** Height of the wheel area, design units. */
export const PICKER_HEIGHT = 150;

const sheetStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const headStyle: CSSProperties = { marginTop: u(5), display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const titleStyle: CSSProperties = { marginLeft: u(20), color: paletteCss.titleLight, fontSize: u(15), fontWeight: 600 };
/**
 * The padding enlarges the tap area around the 11-unit picture to 51 by 41 units; zero line height
 * keeps text spacing from adding to it.
 */
const closeStyle: CSSProperties = { padding: `${u(15)} ${u(20)}`, background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' };
/**
 * The picker inside fills 100% of its parent, so this box has to have a definite height.
 */
const wheelsStyle: CSSProperties = { marginTop: u(2), width: '100%', height: u(PICKER_HEIGHT) };
/**
 * The 83 units taken off the width are the two 41.5-unit side margins. The bottom margin is the
 * larger of the device's safe area and 20 units.
 */
const confirmStyle: CSSProperties = { width: `calc(100% - ${u(83)})`, margin: `${u(15)} ${u(41.5)} max(env(safe-area-inset-bottom, 0px), ${u(20)})` };

export interface CustomDatePickerProps {
  title: string;
  /**
   * Called only on confirming, after the sheet has been told to close; the close button does not
   * call it.
   */
  onSelected: (value: Date) => void;
  initialDate?: Date | null;
  minDateTime?: Date | null;
  maxDateTime: Date;
  mode?: CustomCupertinoDatePickerMode;
}

/**
 * The picked date lives in a ref, so turning the wheels does not render the sheet again. It leaves
 * through `onSelected` when the user confirms.
 */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const limits = { minDateTime: props.minDateTime, maxDateTime: props.maxDateTime };
  // The value "确定" delivers: the starting value until the wheels report another.
  const selectedDate = useRef<Date | null>(null);
  // Fills the ref on the first render only; later renders keep what the user has picked, even if
  // `initialDate` or the limits change.
  selectedDate.current ??= clampStart(props.initialDate, limits);
  return (
    <DialogBg>
      <div data-testid="date-picker-sheet" style={sheetStyle}>
        <div style={headStyle}>
          <div style={titleStyle}>{props.title}</div>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => NavigationService.pagePop()}
            style={closeStyle}
          >
            <AssetImage name="common/common_date_picker_close" width={11} height={11} fit="contain" />
          </button>
        </div>
        <div style={wheelsStyle}>
          <CustomCupertinoDatePicker
            mode={props.mode ?? CustomCupertinoDatePickerMode.date}
            // eslint-disable-next-line react-hooks/refs -- the picker reads its starting date once
            initialDateTime={selectedDate.current}
            minDateTime={props.minDateTime}
            maxDateTime={props.maxDateTime}
            onDateChanged={(value) => {
              // Impossible combinations are not reported, so while the wheels show one, the ref
              // still holds the last allowed value.
              selectedDate.current = value;
            }}
            color={palette.white}
            fontSize={18}
          />
        </div>
        <ConfirmButton
          confirmTitle="确定"
          height={52}
          style={confirmStyle}
          onTap={() => {
            const value = selectedDate.current;
            // Closing comes before the callback, so a callback that opens another page does so
            // after this sheet's pop and is not the one being popped.
            NavigationService.pagePop();
            if (value) props.onSelected(value);
          }}
        />
      </div>
    </DialogBg>
  );
}

// Opens the sheet without a component having to render it. Nothing is returned to the caller, so
// the chosen date arrives only through `onSelected`, and closing without confirming gives no
// signal.
CustomDatePicker.show = (options: CustomDatePickerProps): void => {
  void DialogUtils.showBottomSheet(<CustomDatePicker {...options} />, { name: 'datePicker' });
};
