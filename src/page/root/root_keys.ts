/** Preference key: "1" once the teenage-mode notice has been shown on this installation. */
export const YOUNG_MODE_DIALOG_KEY = 'young_mode_dialog';

/** Route name of the teenage-mode notice. */
export const YOUNG_MODE_DIALOG_NAME = 'TeenageModeDialog';

/** The tag under which the own-profile tab registers its controllers. */
export const ROOT_TAB_TAG = 'kRootTabTag';
