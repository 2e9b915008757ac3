// The photo and date pickers of the new-profile page, behind one seam so the page's logic can be
// driven without them.
import { ImagePickerUtils } from '../../widget/photo/image_picker_utils';
import type { UploadFile } from '../../dao/volc_upload_utils';
import { CustomDatePicker } from '../../widget/date_picker/custom_date_picker';

export interface DatePick {
  title: string;
  /** The latest date that can be chosen. */
  latest: Date;
  /** The earliest date that can be chosen; none without it. */
  earliest?: Date;
  initial: Date;
  onConfirm: (day: Date) => void;
}

export interface ProfilePickerSet {
  /** One photo, cropped; `onFiles` is not called when the user gives up. */
  pickCroppedPhoto(onFiles: (files: readonly UploadFile[]) => void): void;
  pickDate(pick: DatePick): void;
}

export const ProfilePickers: ProfilePickerSet = {
  pickCroppedPhoto(onFiles) {
    void ImagePickerUtils.openMultiGallery(1, { crop: true, cropCallback: (files) => onFiles(files) });
  },
  pickDate(pick) {
    CustomDatePicker.show({ title: pick.title, minDateTime: pick.earliest, maxDateTime: pick.latest, initialDate: pick.initial, onSelected: pick.onConfirm });
  },
};
