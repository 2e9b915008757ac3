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
