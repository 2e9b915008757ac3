export { AnimatePlayerUtils } from './animate_player_utils';
export type { QueueEvent, SvgaPlayerPort, VapChannel, VapPlayArgs } from './animate_player_utils';
export { AnimatePlayerView } from './animate_player_view';
export type { AnimatePlayerViewProps } from './animate_player_view';
export { AnimateWidget, AnimateWidgetFileType, AnimateWidgetGetType, fileExtension } from './animate_widget';
export type { AnimateFit, AnimateWidgetProps } from './animate_widget';
export { AnimateWidgetUtils } from './animate_widget_utils';
export { addEffectQueue, effectFileType, playEffect, VEHICLE_TAG } from './effects';
export { FileType, PlayEntity, PlayerStatus, PlayFit } from './play_entity';
