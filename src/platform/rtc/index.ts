export { createRtcEngine, setRtcEngineFactory, RtcError, RtcErrorCodes } from './rtc_engine';
export type {
  RtcAudioMixingReason,
  RtcAudioMixingState,
  RtcAudioProfile,
  RtcAudioScenario,
  RtcChannelProfile,
  RtcClientRole,
  RtcConnection,
  RtcEngine,
  RtcEngineContext,
  RtcEngineFactory,
  RtcEventHandler,
  RtcLogLevel,
  RtcSpeaker,
} from './rtc_engine';
export { LocalRtcEngine, setLocalRtcDefaults } from './rtc_engine_local';
export { connectBrowserRtc } from './rtc_browser';
