// The bottom sheet in which the user picks a date or a month.
import { useRef } from 'react';
import { argb } from '../../common/colors';
import { u } from '../../common/screen_util';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils } from '../../utils/dialog_utils';
import { ConfirmButton } from '../buttons';
import { DialogBg } from '../dialog_bg';
import { AssetImage } from '../widget_images';
import { CustomCupertinoDatePicker } from './custom_cupertino_date_picker';
import { clampStart, CustomCupertinoDatePickerMode } from './wheel_date_rules';

/** Height of the wheel area, design units. */
export const PICKER_HEIGHT = 150;

export interface CustomDatePickerProps {
  title: string;
  onSelected: (value: Date) => void;
  initialDate?: Date | null;
  minDateTime?: Date | null;
  maxDateTime: Date;
  mode?: CustomCupertinoDatePickerMode;
}

export function CustomDatePicker(props: CustomDatePickerProps) {
  const limits = { minDateTime: props.minDateTime, maxDateTime: props.maxDateTime };
  // The value "确定" delivers: the starting value until the wheels report another.
  const selectedDate = useRef<Date | null>(null);
  selectedDate.current ??= clampStart(props.initialDate, limits);
  return (
    <DialogBg>
      <div data-testid="date-picker-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ marginTop: u(5), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ marginLeft: u(20), color: argb(0xffe7e8ec), fontSize: u(15), fontWeight: 600 }}>{props.title}</div>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => NavigationService.pagePop()}
            style={{ padding: `${u(15)} ${u(20)}`, background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' }}
          >
            <AssetImage name="common/common_date_picker_close" width={11} height={11} fit="contain" />
          </button>
        </div>
        <div style={{ marginTop: u(2), width: '100%', height: u(PICKER_HEIGHT) }}>
          <CustomCupertinoDatePicker
            mode={props.mode ?? CustomCupertinoDatePickerMode.date}
            initialDateTime={selectedDate.current}
            minDateTime={props.minDateTime}
            maxDateTime={props.maxDateTime}
            onDateChanged={(value) => {
              selectedDate.current = value;
            }}
            color={0xffffffff}
            fontSize={18}
          />
        </div>
        <ConfirmButton
          confirmTitle="确定"
          height={52}
          style={{ width: `calc(100% - ${u(83)})`, margin: `${u(15)} ${u(41.5)} max(env(safe-area-inset-bottom, 0px), ${u(20)})` }}
          onTap={() => {
            const value = selectedDate.current;
            NavigationService.pagePop();
            if (value) props.onSelected(value);
          }}
        />
      </div>
    </DialogBg>
  );
}

CustomDatePicker.show = (options: CustomDatePickerProps): void => {
  void DialogUtils.showBottomSheet(<CustomDatePicker {...options} />, { name: 'datePicker' });
};
