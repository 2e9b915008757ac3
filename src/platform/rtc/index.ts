export { createRtcEngine, setRtcEngineFactory } from './rtc_engine';
export type { RtcAudioScenario, RtcChannelProfile, RtcEngine, RtcEngineContext, RtcEngineFactory, RtcLogLevel } from './rtc_engine';
export { LocalRtcEngine } from './rtc_engine_local';
