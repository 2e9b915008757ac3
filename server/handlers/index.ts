// Every handler module of the stand-in server, one line each.
import type { HandlerModule } from '../protocol/envelope';
import * as common from './common_handlers';

export const handlerModules: readonly HandlerModule[] = [
  common,
];
