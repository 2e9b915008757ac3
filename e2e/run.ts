// Browser tests: the built client against the local server in headless Chromium.
import { mkdirSync } from 'node:fs';
import { animationsTests } from './animations.e2e';
import { chatInputTests } from './chat_input.e2e';
import { envSwitchTests } from './env_switch.e2e';
import { frameIsolationTests } from './frame_isolation.e2e';
import { runAll } from './harness';
import { loginTests } from './login.e2e';
import { messagingTests } from './messaging.e2e';
import { momentsTests } from './moments.e2e';
import { oneTapTests } from './one_tap.e2e';
import { privateChatTests } from './private_chat.e2e';
import { roomTests } from './room.e2e';
import { roomEventsTests } from './room_events.e2e';
import { seatsTests } from './seats.e2e';
import { pkTests } from './pk.e2e';
import { roomMemberTests } from './room_member.e2e';
import { settingsTests } from './settings.e2e';
import { shellTests } from './shell.e2e';
import { uploadTests } from './upload.e2e';
import { userInfoTests } from './user_info.e2e';
import { voiceTests } from './voice.e2e';
import { widgetsTests } from './widgets.e2e';

// With recursive set, a directory left by an earlier run is no error, so this passes on every run.
mkdirSync('e2e/.artifacts', { recursive: true });
/**
 * Every suite is spread into one flat array, and runAll gets them in this order. A new suite has
 * to be both imported and spread here to be part of this run.
 */
const failed = await runAll([...envSwitchTests, ...shellTests, ...frameIsolationTests, ...widgetsTests, ...animationsTests, ...uploadTests, ...loginTests, ...oneTapTests, ...messagingTests, ...privateChatTests, ...chatInputTests, ...roomTests, ...roomEventsTests, ...seatsTests, ...pkTests, ...roomMemberTests, ...voiceTests, ...settingsTests, ...userInfoTests, ...momentsTests]);
// Any count of failures becomes exit status 1: passing the count itself would wrap on systems that
// keep eight bits, where 256 failures would read as 0.
process.exit(failed === 0 ? 0 : 1);
